import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';
import { platformName } from '../isNativePlatform';
import type { PushPlatform } from './types';

// The push client is reached by its registered native name, made on first use:
// the plugin's own module would pull its web client (and the Firebase web SDK)
// into the bundle, which the app never uses.
let firebase: FirebaseMessagingPlugin | undefined;
const messaging = async () => (firebase ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'));
// Loaded on first use, so the web bundle's first chunk carries none of it.
const local = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

async function readToken(): Promise<string> {
  return (await (await messaging()).getToken()).token;
}

export function createNativePush(): PushPlatform {
  return {
    kind: platformName() === 'ios' ? 'ios' : 'android',

    // No kept plugin checks Play services: a phone without them cannot give a token.
    async isAvailable() {
      try {
        await readToken();
        return true;
      } catch {
        return false;
      }
    },

    async onOpenedFromNotification(listener) {
      await (await messaging()).addListener('notificationActionPerformed', () => listener());
    },

    async subscribeToTopic(topic) {
      await (await messaging()).subscribeToTopic({ topic });
    },

    async requestPostPermission() {
      await (await local()).requestPermissions();
    },

    async onForegroundMessage(listener) {
      await (
        await messaging()
      ).addListener('notificationReceived', ({ notification }) =>
        listener({ id: notification.id, title: notification.title, body: notification.body }),
      );
    },

    async createChannel(channel) {
      await (await local()).createChannel(channel);
    },

    async show(notification) {
      await (await local()).schedule({ notifications: [notification] });
    },

    async token() {
      try {
        return await readToken();
      } catch {
        return '';
      }
    },
  };
}
