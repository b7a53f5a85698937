/*
 * Tests the wallet setup handler from phrase to stored wallet, over in-memory storage. A phrase is
 * imported or generated, a passcode is confirmed, and `setupWalletFromMnemonic` then needs both to
 * succeed. Steps report through their boolean result and through the `errors` list in the state.
 * The cases cover accepted spellings, refusals with their exact messages, and what is left behind
 * after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend } from '../../platform/preferences/MemoryPreferenceBackend';
import { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { MemorySecureStore } from '../../test/MemorySecureStore';
import { WalletSetup } from '../model/WalletSetup';
import { WalletSetupInit } from '../model/WalletSetupAction';
import { AddressService } from '../service/AddressService';
import { ConfigurationService } from '../service/ConfigurationService';
import { ReducerStore } from './ReducerStore';
import { WalletSetupHandler } from './WalletSetupHandler';
import { walletSetupReducer } from './walletSetupReducer';

/**
 * A valid 12-word phrase: its last word also carries the checksum, so swapping that word is enough
 * to break it.
 */
const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/**
 * The words are all in the list and the count is right, so the checksum alone can cause the
 * refusal.
 */
const TWELVE_WORDS_BAD_CHECKSUM =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon';
/**
 * Valid as a phrase in its own right, so it is refused for its length and not for its words.
 */
const FIFTEEN_WORDS =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon address';

/**
 * Builds separate storage and a separate store per call, so no phrase or passcode carries over
 * between tests. `configuration` is returned for checking whether a wallet was really stored.
 */
async function setup() {
  const backend = new MemoryPreferenceBackend();
  const configuration = new ConfigurationService(
    await PreferenceStore.open(backend),
    new MemorySecureStore(),
  );
  const store = new ReducerStore(walletSetupReducer, WalletSetup.defaults(), WalletSetupInit());
  return {
    backend,
    configuration,
    handler: new WalletSetupHandler(store, new AddressService(configuration)),
  };
}

describe('WalletSetupHandler.importFromMnemonic', () => {
  it.each([
    ['single spaces', PHRASE],
    [
      'several spaces and a line break after a word',
      PHRASE.replaceAll(' ', '   ').replace('about', 'about\n'),
    ],
    ['upper case', PHRASE.toUpperCase()],
  ])('accepts the phrase with %s, normalised', async (_case, text) => {
    const { handler } = await setup();
    expect(await handler.importFromMnemonic(text)).toBe(true);
    // The state holds the normalised phrase and not the typed text. After a success `loading`
    // stays true, whereas a refusal leaves it false.
    expect(handler.state).toMatchObject({ mnemonic: PHRASE, errors: [], loading: true });
  });

  // A line break at the end of the phrase is accepted above, but line breaks cannot replace the
  // spaces between words.
  it.each([
    ['words parted by line breaks only', PHRASE.replaceAll(' ', '\n')],
    ['a valid 15-word phrase', FIFTEEN_WORDS],
    ['12 words with a wrong checksum', TWELVE_WORDS_BAD_CHECKSUM],
    ['a word outside the list', PHRASE.replace('about', 'abcdef')],
    ['nothing', ''],
  ])('refuses %s with the one message', async (_case, text) => {
    const { handler } = await setup();
    expect(await handler.importFromMnemonic(text)).toBe(false);
    // A refused text is not kept: the phrase stays undefined, so a later setup cannot use it.
    expect(handler.state).toMatchObject({
      mnemonic: undefined,
      errors: ['Invalid mnemonic, it requires 12 words.'],
      loading: false,
    });
  });
});

describe('WalletSetupHandler, create flow', () => {
  it('generates a 12-word phrase and confirms it typed with other spacing and case', async () => {
    const { handler } = await setup();
    handler.generateMnemonic();
    const phrase = handler.state.mnemonic ?? '';
    expect(phrase.split(' ')).toHaveLength(12);
    handler.goto('confirmMnemonic');
    expect(handler.state).toMatchObject({ step: 'confirmMnemonic', loading: false });

    // The typed phrase is normalised before the comparison, so double spaces and capitals still
    // match. The reversed phrase has the same words in another order and is refused, so order
    // counts.
    expect(await handler.confirmMnemonic(phrase.replaceAll(' ', '  ').toUpperCase())).toBe(true);
    expect(await handler.confirmMnemonic(phrase.split(' ').reverse().join(' '))).toBe(false);
    expect(handler.state.errors).toEqual(['Invalid mnemonic, please try again.']);
  });

  it('gives a new phrase each time', async () => {
    const { handler } = await setup();
    handler.generateMnemonic();
    const first = handler.state.mnemonic;
    handler.generateMnemonic();
    expect(handler.state.mnemonic).not.toBe(first);
  });

  // A passcode is exactly six digits: five and seven are both refused, and so are six characters
  // with a letter. In the last row both entries are well formed, so the mismatch gets its own
  // message.
  it.each([
    ['five digits', '12345', '12345', 'Invalid password'],
    ['letters', '12345a', '12345a', 'Invalid password'],
    ['seven digits', '1234567', '1234567', 'Invalid password'],
    ['a confirmation one digit off', '123456', '123457', 'Password does not match'],
  ])('refuses a passcode of %s', async (_case, passcode, confirmation, message) => {
    const { handler } = await setup();
    // With a valid phrase in place, the failure of the setup below can come only from the
    // passcode.
    await handler.importFromMnemonic(PHRASE);
    expect(await handler.confirmPassword(passcode, confirmation)).toBe(false);
    expect(handler.state.errors).toEqual([message]);
    // A refused passcode is not remembered, even when it was well formed, as in the mismatch row.
    // The new error also replaces the earlier one instead of joining it.
    expect(await handler.setupWalletFromMnemonic()).toBe(false);
    expect(handler.state.errors).toEqual(['Invalid password']);
  });

  it('stores the wallet once phrase and passcode are in, keeping the passcode out of the state', async () => {
    const { handler, configuration } = await setup();
    await handler.importFromMnemonic(PHRASE);
    handler.goto('password');
    expect(await handler.confirmPassword('123456', '123456')).toBe(true);
    // `JSON.stringify` throws on a bigint, so the replacer turns those into text. Serialising the
    // state lets the check reach nested values too.
    expect(
      JSON.stringify(handler.state, (_key, value) => (typeof value === 'bigint' ? String(value) : value)),
    ).not.toContain('123456');

    expect(await handler.setupWalletFromMnemonic()).toBe(true);
    expect(configuration.didSetupWallet).toBe(true);
  });

  it('refuses to store without a valid phrase', async () => {
    const { handler, configuration } = await setup();
    // The passcode is valid here, so the missing phrase is what stops the setup, and nothing is
    // marked as stored.
    await handler.confirmPassword('123456', '123456');
    expect(await handler.setupWalletFromMnemonic()).toBe(false);
    expect(handler.state.errors).toEqual(['Invalid mnemonics']);
    expect(configuration.didSetupWallet).toBe(false);
  });
});
