/*
 * Checks the package information and device name that `AppService` gives on and off a phone. The
 * mocked plugins read the shared `phone` object, through which each test picks its platform and
 * device answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppService } from './AppService';

// The phone plugins are the edge that cannot run here.
const phone = vi.hoisted(() => ({ native: false, getDeviceInfo: vi.fn() }));
// Vitest lifts `vi.mock` above the imports, so `phone` has to come from `vi.hoisted` to exist by
// then. The functions read `phone.native` when called, which lets a test switch platform after the
// import.
vi.mock('../../../platform/isNativePlatform', () => ({
  isNativePlatform: () => phone.native,
  platformName: () => (phone.native ? 'android' : 'web'),
}));
vi.mock('@capacitor/app', () => ({
  App: { getInfo: async () => ({ name: 'Kelvra', id: 'app.kelvra', build: '7', version: '1.2.3' }) },
}));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: phone.getDeviceInfo } }));

// `mockReset` also clears the call count and any queued answers.
afterEach(() => {
  phone.native = false;
  phone.getDeviceInfo.mockReset();
});

describe('AppService', () => {
  it('off the phones carries the build name and version and sends no device name', async () => {
    const service = await AppService.setup();
    expect(service.packageInfo).toEqual({ appName: 'Kelvra', version: '1.0.0' });
    expect(await service.deviceName).toBe('');
    expect(phone.getDeviceInfo).not.toHaveBeenCalled();
  });

  it('on a phone reads the package, and the model until it is known, then keeps it', async () => {
    phone.native = true;
    // The queued failure must give an empty name and not be kept, so the second read asks again.
    phone.getDeviceInfo.mockRejectedValueOnce(new Error('no device information'));
    phone.getDeviceInfo.mockResolvedValueOnce({ model: 'Pixel 7' });

    const service = await AppService.setup();

    expect(service.packageInfo).toEqual({ appName: 'Kelvra', version: '1.2.3' });
    expect(await service.deviceName).toBe('');
    expect(await service.deviceName).toBe('Pixel 7');
    expect(await service.deviceName).toBe('Pixel 7');
    // Three reads but two calls: the last came from the kept value.
    expect(phone.getDeviceInfo).toHaveBeenCalledTimes(2);
  });
});
