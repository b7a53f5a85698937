const HEX = /^[0-9a-fA-F]*$/;

/**
 * Strict hex decoding whose errors never quote the text: the text may be a key.
 * An optional "0x" prefix is accepted.
 */
export function hexToBytesStrict(text: string, what: string): Uint8Array {
  const hex = text.startsWith('0x') || text.startsWith('0X') ? text.slice(2) : text;
  if (hex.length % 2 !== 0 || !HEX.test(hex)) throw new TypeError(`${what} is not hexadecimal`);
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** Lower-case hex without a prefix. */
export function bytesToHexPlain(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}
