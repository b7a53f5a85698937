/*
 * Checks the record codec from both sides: records made elsewhere must open, and records written
 * by encryptRecord must open again and keep a fixed shape. The published records use their own
 * costly settings, while the app's records use the lighter ones, so only the first two tests get a
 * longer time limit. The last group builds one good record and damages a copy of it per case,
 * matching the error by part of its message.
 */
import { describe, expect, it } from 'vitest';
import keystoreVectors from '../test/vectors/keystore-v3.json';
import { bytesToHexPlain, hexToBytesStrict } from '../utils/HexUtility';
import { addressOfKey } from '../utils/KeyUtility';
import { decryptRecord, encryptRecord } from './KeystoreCodec';

/**
 * The leading 00 byte makes 66 hex digits, so 33 bytes; slice(2) later drops that byte and leaves
 * the 32-byte key.
 */
const KEY_33 = `00${'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80'}`;

// Source: the Web3 Secret Storage definition's test vectors (go-ethereum keystore tests).
describe('reading published version-3 records', () => {
  const { wikipage_test_vector_scrypt: scrypt, wikipage_test_vector_pbkdf2: pbkdf2 } =
    keystoreVectors.vectors;

  // scrypt needs about 128 * n * r bytes of working memory, here 128 * 262144 * 8 = 256 MiB, hence
  // the 60-second limit.
  it('unlocks the scrypt record with its own n, r and p (262144, 1, 8)', () => {
    const unlocked = decryptRecord(JSON.stringify(scrypt.json), scrypt.password);
    expect(bytesToHexPlain(unlocked.privateKey)).toBe(scrypt.priv);
  }, 60_000);

  it('unlocks the pbkdf2 record with hmac-sha256', () => {
    const unlocked = decryptRecord(JSON.stringify(pbkdf2.json), pbkdf2.password);
    expect(bytesToHexPlain(unlocked.privateKey)).toBe(pbkdf2.priv);
    // The id comes back as bytes, so the hyphens of the record's text form are gone from the
    // expected value.
    expect(bytesToHexPlain(unlocked.id)).toBe('3198bc9c66725ab3d9954942343ae5b6');
  }, 60_000);

  it('refuses a pbkdf2 record with any other prf', () => {
    // The imported record is shared with the test above, so the change is made on a copy.
    const record = structuredClone(pbkdf2.json);
    record.crypto.kdfparams.prf = 'hmac-sha512';
    expect(() => decryptRecord(JSON.stringify(record), pbkdf2.password)).toThrow('unsupported prf');
  });
});

describe('records of our own', () => {
  it('unlock with their passcode and with no other', () => {
    const json = encryptRecord(hexToBytesStrict(KEY_33, 'key'), '123456', 3);
    expect(bytesToHexPlain(decryptRecord(json, '123456').privateKey)).toBe(KEY_33);
    // Another passcode derives another key, so the MAC differs and the error comes before anything
    // is decrypted.
    expect(() => decryptRecord(json, '123457')).toThrow('wrong password');
  });

  it('differ for the same secret yet unlock to the same key', () => {
    const key = hexToBytesStrict(KEY_33, 'key');
    const first = encryptRecord(key, '123456', 3);
    const second = encryptRecord(key, '123456', 3);
    expect(first).not.toBe(second);
    const salts = [first, second].map((json) => JSON.parse(json).crypto.kdfparams.salt);
    expect(salts[0]).not.toBe(salts[1]);
    expect(decryptRecord(first, '123456').privateKey).toEqual(decryptRecord(second, '123456').privateKey);
  });

  it('holding a 32-byte key unlock to the same address as the 33-byte form', () => {
    const json = encryptRecord(hexToBytesStrict(KEY_33.slice(2), 'key'), '654321', 3);
    const unlocked = decryptRecord(json, '654321');
    expect(unlocked.privateKey).toHaveLength(32);
    // addressOfKey gets bytes on one side and a hex string on the other, so this also holds it to
    // taking both forms.
    expect(addressOfKey(unlocked.privateKey)).toBe(addressOfKey(KEY_33));
  });

  it('are written with their members in order, lower-case hex and the app scrypt settings', () => {
    const record = JSON.parse(encryptRecord(hexToBytesStrict(KEY_33, 'key'), '123456', 3));
    // JSON.parse keeps these names in text order, so this pins the written order; toMatchObject
    // below ignores order.
    expect(Object.keys(record)).toEqual(['crypto', 'id', 'version']);
    expect(Object.keys(record.crypto)).toEqual([
      'cipher',
      'cipherparams',
      'ciphertext',
      'kdf',
      'kdfparams',
      'mac',
    ]);
    expect(Object.keys(record.crypto.kdfparams)).toEqual(['dklen', 'n', 'r', 'p', 'salt']);
    // Two hex digits stand for one byte: 32 digits are the 16-byte iv, and 66 are the 33-byte key,
    // since CTR adds no padding. In the id, the 4 and the [89ab] are the version and variant marks
    // of a version-4 UUID.
    expect(record).toMatchObject({
      crypto: {
        cipher: 'aes-128-ctr',
        cipherparams: { iv: expect.stringMatching(/^[0-9a-f]{32}$/) },
        ciphertext: expect.stringMatching(/^[0-9a-f]{66}$/),
        kdf: 'scrypt',
        kdfparams: { dklen: 32, n: 8192, r: 8, p: 1, salt: expect.stringMatching(/^[0-9a-f]{64}$/) },
        mac: expect.stringMatching(/^[0-9a-f]{64}$/),
      },
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      version: 3,
    });
  });

  it('for a phrase carry the version "mnemonic", which a key reader refuses', () => {
    const phrase = 'test test test test test test test test test test test junk';
    const record = JSON.parse(encryptRecord(new TextEncoder().encode(phrase), '123456', 'mnemonic'));
    expect(record.version).toBe('mnemonic');
    // The phrase is plain ASCII, one byte per character, so 59 characters give 118 digits.
    expect(record.crypto.ciphertext).toHaveLength(phrase.length * 2);
    // The passcode is right here; the version alone stops the read, before any key derivation.
    expect(() => decryptRecord(JSON.stringify(record), '123456')).toThrow('version 3');
  });
});

describe('damaged records give an error that names the fault, not the secret', () => {
  // Built while the tests are being collected, because the it.each table below needs the finished
  // records. The cases share it, so it must not be changed in place.
  const good = JSON.parse(encryptRecord(hexToBytesStrict(KEY_33, 'key'), '123456', 3));
  const damaged = (change: (record: typeof good) => void) => {
    const record = structuredClone(good);
    change(record);
    return JSON.stringify(record);
  };
  it.each([
    ['not JSON', '{"crypto":', 'not JSON'],
    ['version 2', damaged((record) => (record.version = 2)), 'version 3'],
    ['another kdf', damaged((record) => (record.crypto.kdf = 'argon2')), 'unsupported kdf'],
    ['another cipher', damaged((record) => (record.crypto.cipher = 'aes-256-gcm')), 'unsupported cipher'],
    [
      'a changed ciphertext',
      // Another first byte, whatever the random record began with.
      damaged(
        (record) =>
          (record.crypto.ciphertext = `${good.crypto.ciphertext.startsWith('ff') ? '00' : 'ff'}${good.crypto.ciphertext.slice(2)}`),
      ),
      'wrong password',
    ],
  ])('%s', (_case, json, message) => {
    expect(() => decryptRecord(json, '123456')).toThrow(message);
  });

  it('reads "Crypto" spelt with a capital', () => {
    const { crypto, ...rest } = good;
    const json = JSON.stringify({ Crypto: crypto, ...rest });
    expect(bytesToHexPlain(decryptRecord(json, '123456').privateKey)).toBe(KEY_33);
  });
});
