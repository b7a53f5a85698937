import type { HapticsPlatform } from './types';

export const NativeHaptics = {
  async tap() {
    try {
      // Loaded on the first tap: the browser never needs the plugin.
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // A phone without a vibration motor simply gives no feedback.
    }
  },
} satisfies HapticsPlatform;
