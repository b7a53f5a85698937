/*
 * Computes the next setup record from the current one and an action. Apart from the reset and
 * unknown actions, each branch sets `loading` and `errors` together, so a message from an earlier
 * attempt does not outlive the next action.
 */
import { WalletSetup } from '../model/WalletSetup';
import type { WalletSetupAction } from '../model/WalletSetupAction';

export function walletSetupReducer(state: WalletSetup, action: WalletSetupAction): WalletSetup {
  switch (action.type) {
    case 'WalletSetupInit':
      return WalletSetup.defaults();
    case 'WalletSetupStarted':
    case 'WalletSetupSetPassword':
      return WalletSetup.rebuild(state, { loading: true, errors: [] });
    case 'WalletSetupAddError':
      // A new message replaces the old one.
      return WalletSetup.rebuild(state, { loading: false, errors: [action.message] });
    case 'WalletSetupChangeStep':
      return WalletSetup.rebuild(state, { step: action.step, loading: false, errors: [] });
    case 'WalletSetupSetMnemonic':
      // Loading stays true once the phrase is stored, until a step change, an error or a reset
      // ends it.
      return WalletSetup.rebuild(state, { mnemonic: action.mnemonic, loading: true, errors: [] });
    default:
      return state;
  }
}
