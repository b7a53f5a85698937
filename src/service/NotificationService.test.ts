/*
 * Runs the notification start-up against a fake push platform that writes each call into one list,
 * so the checks cover the order of the steps as well as their presence. Each case installs its
 * fake before calling initialise(), because the service looks the platform up at the time of the
 * call. The installed platform is shared by the whole module, so it is taken out again after each
 * case. Foreground messages are fed in through the listener that the service itself registered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPushPlatform } from '../platform/push/pushPlatform';
import type { PushMessage, PushPlatform } from '../platform/push/types';
import { NotificationService } from './NotificationService';

function fakePush(kind: PushPlatform['kind'], available = true) {
  const calls: string[] = [];
  // Stays undefined until the service registers its listener, so a message received before that is
  // dropped without an error.
  let foreground: ((message: PushMessage) => void) | undefined;
  const platform: PushPlatform = {
    kind,
    isAvailable: async () => {
      calls.push('available?');
      return available;
    },
    onOpenedFromNotification: async () => void calls.push('listen opened'),
    subscribeToTopic: async (topic) => void calls.push(`subscribe ${topic}`),
    requestPostPermission: async () => void calls.push('ask permission'),
    onForegroundMessage: async (listener) => {
      calls.push('listen foreground');
      foreground = listener;
    },
    createChannel: async (c) => void calls.push(`channel ${c.id} "${c.name}" ${c.importance}`),
    // Records only the type of the id, which keeps these cases independent of the exact hash.
    show: async (n) => void calls.push(`show ${n.channelId} ${n.title}: ${n.body} #${typeof n.id}`),
    token: async () => (available ? 'fcm-token' : ''),
  };
  const receive = async (message: PushMessage) => {
    foreground?.(message);
    // The listener starts the display without handing back its promise; a zero timeout lets those
    // pending steps finish before the caller checks the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { platform, calls, receive };
}

afterEach(() => installPushPlatform(undefined));

describe('NotificationService', () => {
  it('on Android registers, subscribes to "all", asks to post, and shows foreground messages on the channel', async () => {
    const push = fakePush('android');
    installPushPlatform(push.platform);
    await NotificationService.initialise();
    // splice(0) returns the calls so far and empties the list, so the later check sees only what
    // the messages caused.
    expect(push.calls.splice(0)).toEqual([
      'available?',
      'listen opened',
      'subscribe all',
      'ask permission',
      'listen foreground',
    ]);
    await push.receive({ id: 'm1', title: 'Race day', body: 'Double rewards' });
    // With neither title nor body the service returns before creating the channel, so this message
    // adds no calls.
    await push.receive({ id: 'data-only' });
    expect(push.calls).toEqual([
      'channel high_importance_channel "High Importance Notifications" 3',
      'show high_importance_channel Race day: Double rewards #number',
    ]);
    await expect(NotificationService.getToken()).resolves.toBe('fcm-token');
  });

  it('on an Android phone without push starts without messages and without asking for the permission', async () => {
    const push = fakePush('android', false);
    installPushPlatform(push.platform);
    await NotificationService.initialise();
    expect(push.calls).toEqual(['available?']);
    await expect(NotificationService.getToken()).resolves.toBe('');
  });

  it('on iOS never asks for the permission and leaves foreground messages to the system', async () => {
    const push = fakePush('ios');
    installPushPlatform(push.platform);
    await NotificationService.initialise();
    // No "available?" entry: the service makes that check on Android only.
    expect(push.calls).toEqual(['listen opened', 'subscribe all']);
  });

  it('in the browser starts nothing and gives no token', async () => {
    const push = fakePush('web');
    installPushPlatform(push.platform);
    await NotificationService.initialise();
    expect(push.calls).toEqual([]);
    // The fake must go first: its token depends on `available` alone, so it would answer
    // "fcm-token" even for the web kind.
    installPushPlatform(undefined);
    await expect(NotificationService.getToken()).resolves.toBe('');
  });

  it('fails the start when the set-up fails, but not for the topic', async () => {
    const push = fakePush('android');
    installPushPlatform({
      ...push.platform,
      // The topic rejection is caught and logged, while the permission request is awaited. That is
      // why initialise() rejects with "broken" and not with "offline", although the topic is asked
      // for first.
      subscribeToTopic: async () => Promise.reject(new Error('offline')),
      requestPostPermission: async () => Promise.reject(new Error('broken')),
    });
    await expect(NotificationService.initialise()).rejects.toThrow('broken');
  });
});
