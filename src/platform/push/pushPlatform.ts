import { isNativePlatform } from '../isNativePlatform';
import { createNativePush } from './NativePush';
import type { PushPlatform } from './types';

// In the browser the push client is not started: its token needs a web configuration,
// a key pair and a service worker that the app does not have.
const WebPush: PushPlatform = {
  kind: 'web',
  isAvailable: async () => false,
  onOpenedFromNotification: async () => undefined,
  subscribeToTopic: async () => undefined,
  requestPostPermission: async () => undefined,
  onForegroundMessage: async () => undefined,
  createChannel: async () => undefined,
  show: async () => undefined,
  token: async () => '',
};

let current: PushPlatform | undefined;

export function pushPlatform(): PushPlatform {
  current ??= isNativePlatform() ? createNativePush() : WebPush;
  return current;
}

/** Installs another platform (tests); undefined goes back to the default. */
export function installPushPlatform(platform: PushPlatform | undefined): void {
  current = platform;
}
