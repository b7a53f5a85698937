/*
 * Checks the setup reducer by applying each action to one half-way record and comparing the full
 * result. The fixture already holds a phrase, a later step and a message, so both resets and
 * carried-over fields show up. Two further cases pin the single-message rule and the refusal to
 * build a record without a step.
 */
import { describe, expect, it } from 'vitest';
import { WalletCreateSteps, WalletSetup } from '../model/WalletSetup';
import {
  WalletSetupAddError,
  WalletSetupChangeStep,
  WalletSetupInit,
  WalletSetupSetMnemonic,
  WalletSetupSetPassword,
  WalletSetupStarted,
  type WalletSetupAction,
} from '../model/WalletSetupAction';
import { walletSetupReducer } from './walletSetupReducer';

/**
 * Twelve words that differ from the phrase in `current`, so the SetMnemonic case proves a
 * replacement.
 */
const PHRASE = 'test test test test test test test test test test test junk';
/**
 * Starts with loading false and one message, so the actions that set loading and clear the message
 * each make a visible change.
 */
const current = WalletSetup.build({
  mnemonic: 'legal winner thank year wave sausage worth useful legal winner thank yellow',
  step: WalletCreateSteps.confirmMnemonic,
  method: 'createNew',
  loading: false,
  errors: ['Invalid password'],
});

describe('walletSetupReducer', () => {
  it.each<[string, WalletSetupAction, Partial<WalletSetup>]>([
    ['WalletSetupInit returns the defaults', WalletSetupInit(), WalletSetup.defaults()],
    [
      'WalletSetupStarted loads and clears the message',
      WalletSetupStarted(),
      { ...current, loading: true, errors: [] },
    ],
    [
      'WalletSetupAddError replaces the message and ends loading',
      WalletSetupAddError('Password does not match'),
      { ...current, loading: false, errors: ['Password does not match'] },
    ],
    [
      'WalletSetupChangeStep moves on, ends loading and clears the message',
      WalletSetupChangeStep(WalletCreateSteps.password),
      { ...current, step: 'password', loading: false, errors: [] },
    ],
    [
      'WalletSetupSetPassword loads and clears',
      WalletSetupSetPassword(),
      { ...current, loading: true, errors: [] },
    ],
    [
      'WalletSetupSetMnemonic keeps the phrase',
      WalletSetupSetMnemonic(PHRASE),
      { ...current, mnemonic: PHRASE, loading: true, errors: [] },
    ],
  ])('%s', (_case, action, expected) => {
    // Both sides pass through the same builder, which fills in an empty `errors` when a row gives
    // none.
    expect(walletSetupReducer(current, action)).toEqual(WalletSetup.build(expected));
  });

  it('never keeps more than one message', () => {
    // The second call works on the result of the first; appending would give ['one', 'two'].
    const once = walletSetupReducer(current, WalletSetupAddError('one'));
    expect(walletSetupReducer(once, WalletSetupAddError('two')).errors).toEqual(['two']);
  });

  it('refuses to build a record without a step, naming it', () => {
    // The phrase is absent as well, but it may be undefined, so the error names the step.
    expect(() => WalletSetup.build({ method: 'createNew', loading: false })).toThrow(
      'WalletSetup: the field step',
    );
  });
});
