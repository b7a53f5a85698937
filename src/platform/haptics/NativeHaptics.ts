import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPlatform } from './types';

export const NativeHaptics = {
  async tap() {
    try {
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // A phone without a vibration motor simply gives no feedback.
    }
  },
} satisfies HapticsPlatform;
