import { describe, expect, it, vi } from 'vitest';
import { deviceInfo } from './deviceInfo';

const plugin = vi.hoisted(() => ({ getId: vi.fn(), getInfo: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: plugin }));
vi.mock('../isNativePlatform', () => ({ isNativePlatform: () => true }));

describe('deviceInfo on a phone', () => {
  it('asks the plugin once for the id and the model, and again only after a failure', async () => {
    plugin.getId.mockRejectedValueOnce(new Error('not ready')).mockResolvedValue({ identifier: 'a1b2' });
    plugin.getInfo.mockResolvedValue({ model: 'Pixel 8' });

    expect(await deviceInfo.id()).toBe('');
    expect(await Promise.all([deviceInfo.id(), deviceInfo.id()])).toEqual(['a1b2', 'a1b2']);
    expect(await deviceInfo.id()).toBe('a1b2');
    expect(plugin.getId).toHaveBeenCalledTimes(2);

    expect([await deviceInfo.name(), await deviceInfo.name()]).toEqual(['Pixel 8', 'Pixel 8']);
    expect(plugin.getInfo).toHaveBeenCalledTimes(1);
  });
});
