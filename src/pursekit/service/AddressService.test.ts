/*
 * Exercises wallet setup, unlocking and record storage against in-memory stores, so that a test
 * can look straight at what was written. Tests get their objects from services(), then compare
 * unlocked keys with the vectors of derivation.json. The keystore code is not replaced: records
 * are really encrypted and decrypted. An unlocked key has 33 bytes, which is why the expected text
 * is "00" followed by the vector's key.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceBackend } from '../../platform/preferences/MemoryPreferenceBackend';
import { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { MemorySecureStore } from '../../test/MemorySecureStore';
import derivation from '../test/vectors/derivation.json';
import { bytesToHexPlain } from '../utils/HexUtility';
import { AddressService } from './AddressService';
import { ConfigurationService } from './ConfigurationService';
import { decryptRecord } from './KeystoreCodec';
import { KeystoreRunner } from './KeystoreRunner';

/**
 * Makes new stores on each call, so no test sees another's wallet. The raw stores are returned
 * beside the services because the assertions read and change their values directly.
 */
async function services() {
  const backend = new MemoryPreferenceBackend();
  const secure = new MemorySecureStore();
  const configuration = new ConfigurationService(await PreferenceStore.open(backend), secure);
  return { backend, secure, configuration, address: new AddressService(configuration) };
}

// Source: BIP-39 phrases with an empty passphrase, at m/44'/60'/0'/0/0 (widely published addresses).
describe.each(derivation.vectors)('the phrase "$mnemonic"', (vector) => {
  // The address is compared in lower case because getPublicAddress gives no checksum capitals. The
  // key is passed on as text here, one of the two forms that method takes.
  it('gives the published key, in its 33-byte form, and the lower-case address', async () => {
    const { address } = await services();
    const key = await address.getPrivateKey(vector.mnemonic);
    expect(key).toBe(`00${vector.privateKey}`);
    expect(await address.getPublicAddress(key)).toBe(vector.address.toLowerCase());
  });
});

describe('AddressService', () => {
  const [first] = derivation.vectors;
  // Narrows first for the tests below and stops the suite at once if the vector list is empty.
  if (first === undefined) throw new Error('no vector');
  const phrase = first.mnemonic;

  it('stores the phrase record, then the keystore in the protected store, then the setup flag', async () => {
    const { backend, secure, configuration, address } = await services();
    expect(configuration.didSetupWallet).toBe(false);

    expect(await address.setupFromMnemonic(phrase, '246810')).toBe(true);

    // Keys come out in the order they were inserted, so this list also shows that the phrase
    // record was written before the keystore.
    expect([...secure.values.keys()]).toEqual(['mnemonics', 'json']);
    expect([...backend.values.keys()]).toEqual(['didSetupWallet']);
    expect(configuration.didSetupWallet).toBe(true);
    const mnemonics = secure.values.get('mnemonics') ?? '';
    expect(JSON.parse(mnemonics).version).toBe('mnemonic');
    const json = secure.values.get('json') ?? '';
    expect(bytesToHexPlain(decryptRecord(json, '246810').privateKey)).toBe(`00${first.privateKey}`);
    // Neither record holds the phrase, the key or the passcode in clear.
    for (const text of [mnemonics, json]) {
      expect(text).not.toContain(first.privateKey);
      expect(text).not.toContain('abandon');
      expect(text).not.toContain('246810');
    }
  });

  it('unlocks with the passcode and gives nothing for another', async () => {
    const { address } = await services();
    await address.setupFromMnemonic(phrase, '246810');

    const unlocked = await address.unlockWallet('246810');
    // If the unlock gives undefined, the && passes it on and the comparison fails cleanly instead
    // of throwing on privateKey.
    expect(unlocked && bytesToHexPlain(unlocked.privateKey)).toBe(`00${first.privateKey}`);
    // unlockWallet turns a throw of walletFromJson into undefined, so a caller cannot tell a wrong
    // passcode from a damaged record.
    expect(await address.unlockWallet('246811')).toBeUndefined();
  });

  it('writes new records on a second setup that unlock to the same key', async () => {
    const { configuration, address } = await services();
    await address.setupFromMnemonic(phrase, '246810');
    const firstJson = await configuration.getEncryptedJson();
    await address.setupFromMnemonic(phrase, '246810');
    const secondJson = await configuration.getEncryptedJson();

    // The same phrase and passcode give another text and another id each time. Comparing records
    // therefore says nothing about whether two wallets match; only the unlocked key does.
    expect(secondJson).not.toBe(firstJson);
    expect(JSON.parse(secondJson ?? '').id).not.toBe(JSON.parse(firstJson ?? '').id);
    const unlocked = await address.unlockWallet('246810');
    expect(unlocked && bytesToHexPlain(unlocked.privateKey)).toBe(`00${first.privateKey}`);
  });

  it('gives nothing for a missing or empty record without starting the unlock', async () => {
    const { configuration, address } = await services();
    // The spy still calls the real method and merely records the calls. Both unlocks below must
    // return before KeystoreRunner is reached.
    const unlock = vi.spyOn(KeystoreRunner, 'walletFromJson');
    expect(await address.unlockWallet('246810')).toBeUndefined();
    await configuration.setEncryptedJson('');
    expect(await address.unlockWallet('246810')).toBeUndefined();
    expect(unlock).not.toHaveBeenCalled();
  });

  it('leaves the earlier wallet as it was when a write fails', async () => {
    const { secure, configuration, address } = await services();
    await address.setupFromMnemonic(phrase, '246810');
    // A copy, because the failing setup changes the live map: comparing that map with itself would
    // pass whatever happened.
    const before = new Map(secure.values);
    const other = derivation.vectors[1]?.mnemonic ?? '';
    const set = vi.spyOn(secure, 'set');
    // Only the keystore write fails. The phrase record is written first, so at the throw the store
    // holds the new phrase beside the old keystore. The rollback runs through this mock too: its
    // own "json" write throws again and is swallowed, while the "mnemonics" write started beside
    // it puts the old phrase back.
    set.mockImplementation(async (key, value) => {
      if (key === 'json') throw new Error('storage full');
      secure.values.set(key, value);
    });

    await expect(address.setupFromMnemonic(other, '135790')).rejects.toThrow('storage full');

    set.mockRestore();
    expect(secure.values).toEqual(before);
    // Still true from the first setup; the second one failed before it reached setupDone.
    expect(configuration.didSetupWallet).toBe(true);
    const unlocked = await address.unlockWallet('246810');
    expect(unlocked && bytesToHexPlain(unlocked.privateKey)).toBe(`00${first.privateKey}`);
  });

  it('moves records of the plain store into the protected one on first read', async () => {
    const { backend, secure, configuration, address } = await services();
    await address.setupFromMnemonic(phrase, '246810');
    const json = secure.values.get('json') ?? '';
    // Rebuilds the older layout: nothing in the protected store and the keystore in the plain one.
    // The phrase record is dropped as well, since unlocking reads only the keystore.
    secure.values.clear();
    const plain = await PreferenceStore.open(backend);
    await plain.setString('json', json);
    const moved = new AddressService(new ConfigurationService(plain, secure));

    const unlocked = await moved.unlockWallet('246810');

    expect(unlocked && bytesToHexPlain(unlocked.privateKey)).toBe(`00${first.privateKey}`);
    // readRecord writes the protected copy before it removes the plain one. The text must arrive
    // unchanged in the first store and be gone from the second.
    expect(secure.values.get('json')).toBe(json);
    expect(backend.values.has('json')).toBe(false);
    // Read through the first configuration, which has its own PreferenceStore but shares the
    // backend and the protected store with the moved one.
    expect(await configuration.getEncryptedJson()).toBe(json);
  });

  it('gives nothing for a damaged record', async () => {
    const { configuration, address } = await services();
    // The outer brace is never closed, so this is not valid JSON. Being neither missing nor empty,
    // it passes the early check in unlockWallet and fails only inside walletFromJson.
    await configuration.setEncryptedJson('{"version":3,"crypto":{}');
    expect(await address.unlockWallet('246810')).toBeUndefined();
  });
});

describe('ConfigurationService', () => {
  it('keeps the network choice and clears the whole shared store and both records on reset', async () => {
    const { backend, secure, configuration, address } = await services();
    // A protected key that does not belong to the wallet. It must survive, because resetPrefs
    // removes the two records by name instead of clearing that store.
    await secure.set('session_token', 'kept-apart');
    await address.setupFromMnemonic(derivation.vectors[1]?.mnemonic ?? '', '135790');
    await configuration.setNetworkTypeJson('"BSC_Testnet"');
    // Written to the backend directly, as a key that is not the wallet's, to show that the reset
    // empties the whole shared store.
    await backend.set('is_audio_music_enabled', 'true');
    expect(configuration.getNetworkTypeJson()).toBe('"BSC_Testnet"');

    expect(await configuration.resetPrefs()).toBe(true);

    expect(backend.values.size).toBe(0);
    expect(configuration.didSetupWallet).toBe(false);
    expect(await configuration.getEncryptedJson()).toBeUndefined();
    expect([...secure.values.keys()]).toEqual(['session_token']);
  });
});
