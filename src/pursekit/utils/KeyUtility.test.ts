/*
 * Checks that every accepted form of a wallet key leads to the same 32-byte secret and address,
 * and that refused keys do not leak into error messages.
 */
import { describe, expect, it } from 'vitest';
import { bytesToHexPlain } from './HexUtility';
import { addressOfKey, secretOfKey, storedKeyText } from './KeyUtility';

const SECRET = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
const ADDRESS = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';

describe('key forms', () => {
  it('reads the 32-byte and the 33-byte form as one key', () => {
    expect(addressOfKey(SECRET)).toBe(ADDRESS);
    expect(addressOfKey(`00${SECRET}`)).toBe(ADDRESS);
    expect(addressOfKey(`0x00${SECRET}`)).toBe(ADDRESS);
  });

  it('stores a secret that begins with a zero byte as 33 bytes, left-padded', () => {
    // 33 bytes in all: the form's own zero byte, the secret's leading zero byte and 31 bytes of
    // 7f. Only the first is dropped, leaving 32.
    const secret = secretOfKey(`00${'00'}${'7f'.repeat(31)}`);
    expect(secret).toHaveLength(32);
    expect(storedKeyText(secret)).toBe(`0000${'7f'.repeat(31)}`);
    expect(storedKeyText(secret)).toHaveLength(66);
    // A short text is the same number: padded on the left.
    expect(bytesToHexPlain(secretOfKey('7f'.repeat(31)))).toBe(`00${'7f'.repeat(31)}`);
  });

  // The curve order is the smallest number too large for a key. The last row has 33 bytes with a
  // first byte that is not zero, so it cannot be shortened.
  it.each([
    ['not hexadecimal', `zz${SECRET.slice(2)}`],
    ['an odd number of digits', SECRET.slice(1)],
    ['zero', '00'.repeat(33)],
    ['the curve order', 'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141'],
    ['longer than 32 bytes', `01${SECRET}`],
  ])('refuses a key that is %s, without quoting it', (_case, key) => {
    expect(() => secretOfKey(key)).toThrow(/^The wallet key/);
    try {
      secretOfKey(key);
    } catch (error) {
      // Looks for a 20-digit piece, so a partly quoted key is caught too.
      expect(String(error)).not.toContain(SECRET.slice(4, 24));
    }
  });
});
