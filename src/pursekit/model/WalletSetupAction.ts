/*
 * Describes the changes the setup reducer accepts, with one creator for each. The handler
 * dispatches these after its own checks; neither the creators nor the reducer validate a phrase or
 * a message.
 */
import type { WalletCreateSteps } from './WalletSetup';

export type WalletSetupAction =
  | { readonly type: 'WalletSetupInit' }
  | { readonly type: 'WalletSetupStarted' }
  | { readonly type: 'WalletSetupAddError'; readonly message: string }
  | { readonly type: 'WalletSetupChangeStep'; readonly step: WalletCreateSteps }
  | { readonly type: 'WalletSetupSetPassword' }
  | { readonly type: 'WalletSetupSetMnemonic'; readonly mnemonic: string };

export const WalletSetupInit = (): WalletSetupAction => ({ type: 'WalletSetupInit' });

export const WalletSetupStarted = (): WalletSetupAction => ({ type: 'WalletSetupStarted' });

export const WalletSetupAddError = (message: string): WalletSetupAction => ({
  type: 'WalletSetupAddError',
  message,
});

export const WalletSetupChangeStep = (step: WalletCreateSteps): WalletSetupAction => ({
  type: 'WalletSetupChangeStep',
  step,
});

/** The passcode has been taken (the handler keeps it; the action carries none). */
export const WalletSetupSetPassword = (): WalletSetupAction => ({ type: 'WalletSetupSetPassword' });

/**
 * Pass the phrase already normalised, in lower case with single spaces: it is stored as given, and
 * `confirmMnemonic` compares it by plain string equality with the normalised input.
 */
export const WalletSetupSetMnemonic = (mnemonic: string): WalletSetupAction => ({
  type: 'WalletSetupSetMnemonic',
  mnemonic,
});
