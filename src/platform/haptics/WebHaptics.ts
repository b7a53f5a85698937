import type { HapticsPlatform } from './types';

/** The browser gives no tap feedback (the plugin's web form would vibrate some phones' browsers). */
export const WebHaptics = {
  tap: () => Promise.resolve(),
} satisfies HapticsPlatform;
