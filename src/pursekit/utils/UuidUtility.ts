import { randomBytes } from '@noble/hashes/utils.js';
import { bytesToHexPlain } from './HexUtility';

/** The 16 bytes of a new random version-4 UUID. */
export function generateUuidV4(): Uint8Array {
  const bytes = randomBytes(16);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  return bytes;
}

/** The 36-character lower-case text form (8-4-4-4-12). */
export function formatUuid(bytes: Uint8Array): string {
  const hex = bytesToHexPlain(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
