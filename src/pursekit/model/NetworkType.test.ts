/*
 * Checks that networks survive the trip to JSON and back as the same instances, that unknown names
 * are refused, and which networks are enabled.
 */
import { describe, expect, it } from 'vitest';
import { NetworkType } from './NetworkType';
import { Wallet } from './Wallet';

describe('NetworkType', () => {
  it('writes and reads a network as its JSON name', () => {
    expect(NetworkType.BSC.toJson()).toBe('"BSC"');
    expect(NetworkType.fromJson('"BSC"')).toBe(NetworkType.BSC);
    expect(NetworkType.fromJson(JSON.stringify('Polygon'))).toBe(NetworkType.Polygon);
  });

  it.each(['bsc', 'Ethereum', ''])('refuses the unknown name %j, naming it', (name) => {
    // A string given to `toThrow` must occur in the message; quoting makes even the empty name
    // visible, as `""`.
    expect(() => NetworkType.valueOf(name)).toThrow(JSON.stringify(name));
    expect(() => NetworkType.fromJson(JSON.stringify(name))).toThrow(RangeError);
  });

  it('enables only the two BSC networks, testnet first, with BSC the default', () => {
    expect(NetworkType.values.map((network) => network.name)).toEqual([
      'Polygon_Testnet',
      'BSC_Testnet',
      'Polygon',
      'BSC',
    ]);
    // Order counts here: enabled networks keep the order of `values`.
    expect(NetworkType.enabledValues).toEqual([NetworkType.BSC_Testnet, NetworkType.BSC]);
    expect(NetworkType.Polygon.config.enabled).toBe(false);
    expect(Wallet.defaultNetwork()).toBe(NetworkType.BSC);
  });
});
