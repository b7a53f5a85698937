/*
 * Picks the tap feedback on first use and keeps that choice for later calls.
 */
import { isNativePlatform } from '../isNativePlatform';
import { NativeHaptics } from './NativeHaptics';
import type { HapticsPlatform } from './types';
import { WebHaptics } from './WebHaptics';

let current: HapticsPlatform | undefined;

export function haptics(): HapticsPlatform {
  current ??= isNativePlatform() ? NativeHaptics : WebHaptics;
  return current;
}

/** Tests install their own. */
export function installHaptics(platform: HapticsPlatform | undefined): void {
  // Passing undefined makes the next haptics() call choose by platform again.
  current = platform;
}
