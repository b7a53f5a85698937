/*
 * Computes the next transfer record from the current one and an action. `status` and `loading`
 * move together: a start sets both, while completion or an error ends both. Starting or completing
 * empties the messages, and an error adds to them.
 */
import { WalletTransfer, WalletTransferStatus } from '../model/WalletTransfer';
import type { WalletTransferAction } from '../model/WalletTransferAction';

export function walletTransferReducer(state: WalletTransfer, action: WalletTransferAction): WalletTransfer {
  switch (action.type) {
    case 'WalletTransferInit':
      return WalletTransfer.defaults();
    case 'WalletTransferStarted':
      return WalletTransfer.rebuild(state, {
        errors: [],
        status: WalletTransferStatus.started,
        loading: true,
      });
    case 'WalletTransferComplete':
      // The asset type and token id are kept, so another move from the same dialog begins with the
      // same choice.
      return WalletTransfer.rebuild(state, { errors: [], status: WalletTransferStatus.none, loading: false });
    case 'WalletTransferError':
      // Appended: two failures without a start between them are both kept.
      return WalletTransfer.rebuild(state, {
        errors: [...state.errors, action.message],
        status: WalletTransferStatus.none,
        loading: false,
      });
    case 'WalletTransferChangeTokenId':
      // Touches neither status nor messages, so choosing an id leaves a run and its errors as they
      // are.
      return WalletTransfer.rebuild(state, { tokenId: action.tokenId });
    default:
      return state;
  }
}
