import { privateKeyToAddress } from 'viem/accounts';
import { bytesToHexPlain, hexToBytesStrict } from './HexUtility';

const CURVE_ORDER = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;

/**
 * The 32-byte secret of a key given as text or bytes. The key is one unsigned
 * big-endian number, so the stored 33-byte form (a zero byte first) and the
 * plain 32-byte form are the same key. Errors never carry the key.
 */
export function secretOfKey(key: string | Uint8Array): Uint8Array {
  const bytes = typeof key === 'string' ? hexToBytesStrict(key, 'The wallet key') : key;
  let start = 0;
  while (bytes.length - start > 32 && bytes[start] === 0) start += 1;
  if (bytes.length - start > 32) throw new RangeError('The wallet key is longer than 32 bytes');
  const secret = new Uint8Array(32);
  secret.set(bytes.subarray(start), 32 - (bytes.length - start));
  let value = 0n;
  for (const byte of secret) value = (value << 8n) | BigInt(byte);
  if (value === 0n || value >= CURVE_ORDER) {
    secret.fill(0);
    throw new RangeError('The wallet key is out of range');
  }
  return secret;
}

/** The stored form of a 32-byte secret: a zero byte, then the secret, as 66 hex digits. */
export function storedKeyText(secret: Uint8Array): string {
  return `00${bytesToHexPlain(secret)}`;
}

/** "0x" and 40 lower-case hex digits: the address of the key. */
export function addressOfKey(key: string | Uint8Array): `0x${string}` {
  const secret = secretOfKey(key);
  try {
    return privateKeyToAddress(`0x${bytesToHexPlain(secret)}`).toLowerCase() as `0x${string}`;
  } finally {
    secret.fill(0);
  }
}
