import { Device } from '@capacitor/device';
import { isNativePlatform } from '../isNativePlatform';

/**
 * The device's own id (Android ID or identifierForVendor) and model (on iOS the
 * machine identifier). Off the phones both are "": the plugin's web id is a
 * random value that would change with every browser profile.
 */
export const deviceInfo = {
  async id(): Promise<string> {
    if (!isNativePlatform()) return '';
    try {
      return (await Device.getId()).identifier;
    } catch {
      return '';
    }
  },
  async name(): Promise<string> {
    if (!isNativePlatform()) return '';
    try {
      return (await Device.getInfo()).model;
    } catch {
      return '';
    }
  },
};
