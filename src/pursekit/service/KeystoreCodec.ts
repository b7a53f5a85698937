/*
 * Turns a secret and a password into a JSON keystore record and back. Both directions derive one
 * key from the password: its first 16 bytes drive AES-128-CTR and the next 16 go into a Keccak-256
 * MAC over the ciphertext. Writing uses fixed scrypt settings, while reading takes the settings
 * from the record itself. Parsed JSON is treated as unknown and passes through small checking
 * helpers before use. Reading compares the MAC before it decrypts, and the derived key is
 * overwritten with zeros on the way out.
 */
import { ctr } from '@noble/ciphers/aes.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { scrypt } from '@noble/hashes/scrypt.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { randomBytes } from '@noble/hashes/utils.js';
import { bytesToHexPlain, hexToBytesStrict } from '../utils/HexUtility';
import { formatUuid, generateUuidV4 } from '../utils/UuidUtility';

/** The scrypt settings of every record this app writes. */
const SCRYPT_SETTINGS = { dklen: 32, n: 8192, r: 8, p: 1 } as const;

/** What an unlocked record gives back: the plaintext (the key) and the record's id. */
export interface UnlockedKeystore {
  /**
   * As long as the ciphertext: a record of a 33-byte key gives 33 bytes, one of a 32-byte key
   * gives 32.
   */
  readonly privateKey: Uint8Array;
  readonly id: Uint8Array;
}

const encoder = new TextEncoder();

/**
 * Hashes bytes 16 to 31 of the derived key followed by the ciphertext, 49 bytes for a 33-byte
 * secret. The derived key must have at least 32 bytes; with fewer, zeros would silently fill the
 * gap.
 */
function macOf(derivedKey: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  const input = new Uint8Array(16 + ciphertext.length);
  input.set(derivedKey.subarray(16, 32));
  input.set(ciphertext, 16);
  return keccak_256(input);
}

/**
 * Encrypts a secret into a record of the Web3 Secret Storage layout, with its
 * members in the written order. `version` is 3 for the key and "mnemonic" for
 * the phrase record.
 */
export function encryptRecord(plaintext: Uint8Array, password: string, version: 3 | 'mnemonic'): string {
  // A new salt gives a new derived key for each record. CTR must not reuse a key and iv pair, or
  // two ciphertexts would reveal the XOR of their plaintexts.
  const salt = randomBytes(32);
  const id = generateUuidV4();
  const iv = randomBytes(16);
  const passwordBytes = encoder.encode(password);
  const { dklen, n, r, p } = SCRYPT_SETTINGS;
  // One derivation serves both the cipher and the MAC: a second run gives the same bytes.
  const derivedKey = scrypt(passwordBytes, salt, { N: n, r, p, dkLen: dklen });
  try {
    const ciphertext = ctr(derivedKey.slice(0, 16), iv).encrypt(plaintext);
    const record = {
      crypto: {
        cipher: 'aes-128-ctr',
        cipherparams: { iv: bytesToHexPlain(iv) },
        ciphertext: bytesToHexPlain(ciphertext),
        kdf: 'scrypt',
        kdfparams: { dklen, n, r, p, salt: bytesToHexPlain(salt) },
        mac: bytesToHexPlain(macOf(derivedKey, ciphertext)),
      },
      id: formatUuid(id),
      version,
    };
    return JSON.stringify(record);
  } finally {
    // Runs on failure too. The plaintext belongs to the caller and is left as it was;
    // encryptMnemonics clears its own copy.
    derivedKey.fill(0);
    passwordBytes.fill(0);
  }
}

class KeystoreError extends Error {
  override name = 'KeystoreError';
}

/**
 * Throws only when the container is not an object; an absent member comes back as undefined for
 * the caller to judge. The message names the member sought, so a record without crypto fails with
 * "record member cipher is missing".
 */
function member(value: unknown, name: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new KeystoreError(`record member ${name} is missing`);
  }
  return (value as Record<string, unknown>)[name];
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new KeystoreError(`${name} is not a text`);
  return value;
}

/**
 * Refuses 0, 1.5 and the string "8192" alike. Rules particular to scrypt, such as n being a power
 * of two, are left to the library.
 */
function integer(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    throw new KeystoreError(`${name} is not a positive integer`);
  }
  return value;
}

function hexMember(value: unknown, name: string): Uint8Array {
  return hexToBytesStrict(text(value, name), name);
}

function deriveKey(crypto: unknown, password: Uint8Array): Uint8Array {
  const kdf = member(crypto, 'kdf');
  const params = member(crypto, 'kdfparams');
  if (kdf === 'scrypt') {
    return scrypt(password, hexMember(member(params, 'salt'), 'salt'), {
      N: integer(member(params, 'n'), 'n'),
      r: integer(member(params, 'r'), 'r'),
      p: integer(member(params, 'p'), 'p'),
      dkLen: integer(member(params, 'dklen'), 'dklen'),
    });
  }
  if (kdf === 'pbkdf2') {
    // The call below is fixed to sha256, so another prf would derive a wrong key and be reported
    // as a wrong password.
    if (member(params, 'prf') !== 'hmac-sha256') throw new KeystoreError('unsupported prf');
    return pbkdf2(sha256, password, hexMember(member(params, 'salt'), 'salt'), {
      c: integer(member(params, 'c'), 'c'),
      dkLen: integer(member(params, 'dklen'), 'dklen'),
    });
  }
  throw new KeystoreError('unsupported kdf');
}

/**
 * Gathers the differences of all bytes instead of stopping at the first: 5a against 5b leaves 1,
 * and later equal bytes cannot clear it.
 */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/**
 * Unlocks a version-3 record with its own key-derivation settings (scrypt or
 * pbkdf2 with hmac-sha256). Throws on anything wrong; the messages name the
 * fault, never the password or the key.
 */
export function decryptRecord(json: string, password: string): UnlockedKeystore {
  let record: unknown;
  try {
    record = JSON.parse(json);
  } catch {
    // The parser's own message can quote the input, so it is replaced.
    throw new KeystoreError('record is not JSON');
  }
  // The comparison is strict: the string "3" is refused just like "mnemonic".
  if (member(record, 'version') !== 3) throw new KeystoreError('record is not of version 3');
  const crypto = member(record, 'crypto') ?? member(record, 'Crypto');
  if (member(crypto, 'cipher') !== 'aes-128-ctr') throw new KeystoreError('unsupported cipher');
  // These members are read before the slow key derivation, so a malformed one fails at once.
  const ciphertext = hexMember(member(crypto, 'ciphertext'), 'ciphertext');
  const expectedMac = hexMember(member(crypto, 'mac'), 'mac');
  const iv = hexMember(member(member(crypto, 'cipherparams'), 'iv'), 'iv');
  const id = hexToBytesStrict(text(member(record, 'id'), 'id').replaceAll('-', ''), 'id');
  const passwordBytes = encoder.encode(password);
  let derivedKey: Uint8Array;
  try {
    derivedKey = deriveKey(crypto, passwordBytes);
  } finally {
    passwordBytes.fill(0);
  }
  try {
    // A record may ask for a dklen of 16, which is a valid integer but leaves no bytes for the
    // MAC.
    if (derivedKey.length < 32) throw new KeystoreError('derived key is too short');
    // CTR decrypts with any key, so without this check a wrong password would return meaningless
    // bytes. A damaged ciphertext ends here as well, with the same message.
    if (!sameBytes(macOf(derivedKey, ciphertext), expectedMac)) throw new KeystoreError('wrong password');
    return { privateKey: ctr(derivedKey.slice(0, 16), iv).decrypt(ciphertext), id };
  } finally {
    derivedKey.fill(0);
  }
}
