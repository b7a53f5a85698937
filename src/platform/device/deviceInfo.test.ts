/*
 * Checks on a simulated phone how the device id is cached across a failure, parallel requests and
 * a later one.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceInfo } from './deviceInfo';

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants are set.
 */
const plugin = vi.hoisted(() => ({ getId: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: plugin }));
vi.mock('../isNativePlatform', () => ({ isNativePlatform: () => true }));

describe('deviceInfo on a phone', () => {
  it('asks the plugin for the id until it is known, once for requests made together, then keeps it', async () => {
    plugin.getId.mockRejectedValueOnce(new Error('not ready')).mockResolvedValue({ identifier: 'a1b2' });

    expect(await deviceInfo.id()).toBe('');
    expect(await Promise.all([deviceInfo.id(), deviceInfo.id()])).toEqual(['a1b2', 'a1b2']);
    expect(await deviceInfo.id()).toBe('a1b2');
    // Four id() calls, two plugin calls: the failed one and the shared one.
    expect(plugin.getId).toHaveBeenCalledTimes(2);
  });
});
