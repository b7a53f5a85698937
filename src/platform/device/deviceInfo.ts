import { Device } from '@capacitor/device';
import { isNativePlatform } from '../isNativePlatform';

/**
 * A value of the device, asked of the plugin once per process: every request sends it, and on
 * a phone each ask is a trip over the bridge. A failure gives "" and is asked again next time.
 * Off the phones it is "".
 */
function keptOnceKnown(read: () => Promise<string>): () => Promise<string> {
  let kept: Promise<string> | undefined;
  return () => {
    if (!isNativePlatform()) return Promise.resolve('');
    kept ??= Promise.resolve()
      .then(read)
      .catch(() => {
        kept = undefined;
        return '';
      });
    return kept;
  };
}

/**
 * The device's own id (Android ID or identifierForVendor) and model (on iOS the
 * machine identifier). Off the phones both are "": the plugin's web id is a
 * random value that would change with every browser profile.
 */
export const deviceInfo = {
  id: keptOnceKnown(async () => (await Device.getId()).identifier),
  name: keptOnceKnown(async () => (await Device.getInfo()).model),
};
