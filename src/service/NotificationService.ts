import { pushPlatform } from '../platform/push/pushPlatform';
import type { PushMessage } from '../platform/push/types';
import { LoggerUtility } from '../utility/LoggerUtility';

const topic = 'all';
const channel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 3,
} as const;

// A stable 32-bit id per message, as local notifications need.
function notificationId(message: PushMessage): number {
  const text = message.id ?? `${message.title ?? ''}\n${message.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

async function showInForeground(message: PushMessage): Promise<void> {
  // A message with no notification part (data only) shows nothing.
  if (message.title === undefined && message.body === undefined) return;
  const platform = pushPlatform();
  await platform.createChannel(channel);
  await platform.show({
    id: notificationId(message),
    title: message.title ?? '',
    body: message.body ?? '',
    channelId: channel.id,
  });
}

/** Push messages: registration, the shared topic, and on Android foreground messages as local notifications. */
export const NotificationService = {
  async initialise(): Promise<void> {
    const platform = pushPlatform();
    if (platform.kind === 'web') return;
    if (platform.kind === 'android' && !(await platform.isAvailable())) return;
    // Opening the app from a notification just opens it where it is.
    await platform.onOpenedFromNotification(() => undefined);
    void platform.subscribeToTopic(topic).catch((error: unknown) => LoggerUtility.error('push topic', error));
    if (platform.kind !== 'android') return;
    await platform.requestPostPermission();
    await platform.onForegroundMessage((message) => {
      void showInForeground(message).catch((error: unknown) => LoggerUtility.error('push message', error));
    });
  },

  /** This installation's push token; "" when there is none (the browser, a phone without push). */
  getToken(): Promise<string> {
    return pushPlatform().token();
  },
};
