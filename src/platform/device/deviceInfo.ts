import { Device } from '@capacitor/device';
import { isNativePlatform } from '../isNativePlatform';

// Asked once per process: every request sends both, and on a phone each is a trip over the
// bridge. A failure gives "" and is asked again next time.
let id: Promise<string> | undefined;
let model: Promise<string> | undefined;

/**
 * The device's own id (Android ID or identifierForVendor) and model (on iOS the
 * machine identifier). Off the phones both are "": the plugin's web id is a
 * random value that would change with every browser profile.
 */
export const deviceInfo = {
  id(): Promise<string> {
    if (!isNativePlatform()) return Promise.resolve('');
    id ??= Promise.resolve()
      .then(() => Device.getId())
      .then(
        (answer) => answer.identifier,
        () => {
          id = undefined;
          return '';
        },
      );
    return id;
  },
  name(): Promise<string> {
    if (!isNativePlatform()) return Promise.resolve('');
    model ??= Promise.resolve()
      .then(() => Device.getInfo())
      .then(
        (answer) => answer.model,
        () => {
          model = undefined;
          return '';
        },
      );
    return model;
  },
};
