/** The device's tap feedback. */
export interface HapticsPlatform {
  /** A light impact; never fails, whatever the device can do. */
  tap(): Promise<void>;
}
