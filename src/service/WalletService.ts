/*
 * Takes a sneaker or shoebox out of the game through one shared sequence: fetch the fee, have the
 * player confirm with a code, withdraw, then show a success notice. The two public methods differ
 * in the constant they pass, which holds the text keys and the asset type, and in the sneaker's
 * extra check beforehand. Each step needs the result of the one before it, and the sequence ends
 * with false as soon as a step gives nothing or the screen is no longer shown.
 */
import { AppController } from '../controller/AppController';
import { repository, service } from '../controller/AppGlobals';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import type { WalletHandler } from '../pursekit/context/WalletHandler';
import { AssetType } from '../pursekit/model/AssetType';
import { AlertDialogRoute } from '../route/dialog/AlertDialogRoute';
import { CodeConfirmDialogRoute } from '../route/dialog/CodeConfirmDialogRoute';
import { OneTimeCodeService } from './OneTimeCodeService';

type Wallet = Pick<WalletHandler, 'refreshBalance'>;

/**
 * What differs between the two kinds of item; the first three fields are text keys, not finished
 * texts.
 */
interface Move {
  readonly title: 'transferSneaker' | 'transferShoebox';
  readonly opening: 'pleaseConfirmTheTransferOfSneaker' | 'pleaseConfirmTheTransferOfShoebox';
  readonly done: 'sneakerTransferCompleted' | 'shoeboxTransferCompleted';
  readonly asset: AssetType;
}

const sneakerMove: Move = {
  title: 'transferSneaker',
  opening: 'pleaseConfirmTheTransferOfSneaker',
  done: 'sneakerTransferCompleted',
  asset: AssetType.Shoes,
};

const shoeboxMove: Move = {
  title: 'transferShoebox',
  opening: 'pleaseConfirmTheTransferOfShoebox',
  done: 'shoeboxTransferCompleted',
  asset: AssetType.Shoebox,
};

/** The fees, the code confirmation, the withdrawal and the closing notice of one move. */
async function move(
  state: ScreenHandle,
  inventoryId: string,
  displayId: string,
  kind: Move,
  wallet: Wallet | undefined,
): Promise<boolean> {
  const fee = await repository().network.wallet.getWithdrawalFee(state);
  // The screen can close during any wait, so isShown() is asked again after each one before
  // another dialog or request is started from it.
  if (fee === undefined || !state.isShown()) return false;
  const app = AppController.of(state);
  const is = app.text('iss');
  // With displayId 12 the opening text is followed by " #12. ". No spaces are added around the
  // "and" text, so they have to come from the translation.
  const message =
    `${app.text(kind.opening)} #${displayId}. ${app.text('pleaseNoteThatTheGasFeeFor')}` +
    ` ZEP ${is} ${fee.zepFee}${app.text('and')}ZOR ${is} ${fee.zorFee}`;
  const code = await CodeConfirmDialogRoute.show(state, app.text(kind.title), {
    message,
    // Runs when the dialog calls it, not when the dialog is built; the server's answer is not
    // awaited.
    requestCode: () => OneTimeCodeService.request(state),
  });
  if (code === undefined || !state.isShown()) return false;
  const moved = await service().app.withdraw(state, inventoryId, kind.asset, code, wallet);
  // False does not prove that the item stayed: it is also returned when the withdrawal succeeded
  // but the screen closed meanwhile.
  if (!moved || !state.isShown()) return false;
  await AlertDialogRoute.show(state, { title: app.text('success'), message: app.text(kind.done) });
  return true;
}

/** Moves items from the game to the chain wallet. */
export const WalletService = {
  /** True when the sneaker was moved and the player was told so. */
  async depositSneaker(
    state: ScreenHandle,
    inventoryId: string,
    displayId: string,
    wallet?: Wallet,
  ): Promise<boolean> {
    // Comes before the fee request, so a sneaker that is not free ends here without any dialog
    // from move().
    const free = await repository().network.sneaker.checkWalletWithdrawalStatus(state, inventoryId);
    if (!free || !state.isShown()) return false;
    return move(state, inventoryId, displayId, sneakerMove, wallet);
  },

  /** The same for a shoebox, which needs no release check. */
  depositShoebox(
    state: ScreenHandle,
    inventoryId: string,
    displayId: string,
    wallet?: Wallet,
  ): Promise<boolean> {
    return move(state, inventoryId, displayId, shoeboxMove, wallet);
  },
} as const;
