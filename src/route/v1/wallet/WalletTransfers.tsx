/*
 * Sends assets from the player's chain wallet, either to the spending account or to an outside
 * address. Both exported functions give sendMove a callback that picks the handler method for the
 * asset; sendMove waits until the handler is free, runs the callback under a loading dialog and
 * returns the record. One confirmation object links the steps: its promise and gas callback go to
 * the handler, and its declined flag is read once the send is over. The native balance is read
 * before the send, the result dialog comes after the loading dialog has closed, and the balance
 * refresh comes last.
 */
import type { AppLocalizations } from '../../../gen_l10n/AppLocalizations';
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { AssetType } from '../../../pursekit/model/AssetType';
import type { TransactionRecord } from '../../../pursekit/model/TransactionRecord';
import type { EstimatedGasCallback } from '../../../pursekit/service/ContractService';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { LoadingDialogRoute } from '../../dialog/LoadingDialogRoute';
import type { ExternalMoves, SpendingMoves, TransferProgress, TransferWallet } from './AppService';
import { depositUid, feeText, RESERVE_WEI, txTime, txTypeOf } from './TransferRules';

const BUSY_POLL_MS = 500;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The player's yes or no to one fee, settled by the fee dialog. */
interface FeeConfirmation {
  readonly promise: Promise<boolean>;
  readonly onEstimatedGas: EstimatedGasCallback;
  /** The player said no (or closed the dialog). */
  declined: boolean;
}

/**
 * The promise exists before the dialog does, so a handler can be given both at once. It stays
 * pending until onEstimatedGas runs, and declined stays false if the gas callback is never called.
 */
function feeConfirmation(
  screen: ScreenHandle,
  wallet: TransferWallet,
  amountText: string,
  toText: string,
): FeeConfirmation {
  // The Promise executor runs synchronously, so the real resolver replaces this placeholder before
  // the gas callback can use it.
  let settle: (yes: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  const confirmation: FeeConfirmation = {
    promise,
    declined: false,
    onEstimatedGas: (gas, gasPrice) => {
      // With the screen gone nobody can answer, so this counts as a no. Settling here ends the
      // wait of whoever holds the promise.
      if (!screen.isShown()) {
        confirmation.declined = true;
        settle(false);
        return;
      }
      const app = AppController.of(screen);
      const symbol = wallet.state.network.config.symbol;
      const line = (label: keyof AppLocalizations, value: string) => (
        <p className="wallet-fee-line">
          {app.text(label)}: {value}
        </p>
      );
      void AlertDialogRoute.showConfirm(screen, app.text('confirm'), {
        positiveText: app.text('confirm'),
        negativeText: app.text('cancel'),
        layout: (
          <div className="wallet-fee" data-testid="wallet-fee">
            {line('form', wallet.state.address ?? '')}
            {line('to', toText)}
            {line('amount', amountText)}
            {line('estimatedGas', `${feeText(gas, gasPrice)} ${symbol}`)}
          </div>
        ),
      }).then(
        (yes) => {
          // The flag is set before the promise settles, so code resumed by the answer already
          // finds it right.
          confirmation.declined = !yes;
          settle(yes);
        },
        () => {
          // A dialog that fails counts as a refusal; without this branch the promise would stay
          // pending.
          confirmation.declined = true;
          settle(false);
        },
      );
    },
  };
  return confirmation;
}

async function whileBusy(handler: TransferProgress): Promise<void> {
  // The state is read again on each pass, and a free handler passes without any pause. One that
  // becomes free after 600 ms is noticed at the 1000 ms check.
  while (handler.state.loading) await pause(BUSY_POLL_MS);
}

/** Tells the player how the move ended; every outcome gets a word. */
async function report(
  screen: ScreenHandle,
  record: TransactionRecord | undefined,
  handler: TransferProgress,
  nativeBefore: bigint,
  successKey: keyof AppLocalizations,
  declined: boolean,
): Promise<void> {
  if (!screen.isShown()) return;
  const app = AppController.of(screen);
  // Success needs a record that is both good and mined. A record with a true status that is still
  // pending goes on to the reminder with its hash.
  if (record !== undefined && record.status && !record.pending) {
    await AlertDialogRoute.show(screen, { message: app.text(successKey) });
    return;
  }
  if (record?.pending === true) {
    // Sent but not yet mined: the hash lets the player follow it instead of sending again.
    await AlertDialogRoute.show(screen, {
      title: app.text('reminder'),
      message: `${app.text('transferPending')} ${record.txHash}`,
    });
    return;
  }
  // Reached with no record or with a failed one. The balance from before the move is tested, since
  // the move itself may have changed it, and a low balance takes precedence over the handler's
  // errors and the cancelled text.
  if (nativeBefore < RESERVE_WEI) {
    await AlertDialogRoute.show(screen, {
      title: app.text('reminder'),
      message: app.text('kindlyReserveBnb'),
    });
    return;
  }
  // Handler errors win over the player's refusal: two errors a and b show as "[a, b]", and only an
  // empty list leads to the cancelled or not completed text.
  const errors = handler.state.errors;
  const message =
    errors.length > 0
      ? `[${errors.join(', ')}]`
      : app.text(declined ? 'transferCancelled' : 'transferNotCompleted');
  await AlertDialogRoute.show(screen, { title: app.text('error'), message, enableWarning: true });
}

/** What one chain move came to: its record (none when it never went out), the native balance before, the fee answer. */
interface SentMove {
  readonly record: TransactionRecord | undefined;
  readonly nativeBefore: bigint;
  readonly confirmation: FeeConfirmation;
}

type Network = TransferWallet['state']['network'];
/**
 * The order matches the last two parameters of the handler's coin and token methods, so the pair
 * can be spread into those calls.
 */
type FeeArguments = readonly [Promise<boolean>, EstimatedGasCallback];

/** One chain move under the loading dialog, once the handler is free, with the fee asked of the player. */
async function sendMove(
  screen: ScreenHandle,
  wallet: TransferWallet,
  handler: TransferProgress,
  amountText: string,
  toText: string,
  send: (network: Network, fee: FeeArguments) => Promise<TransactionRecord | undefined>,
): Promise<SentMove> {
  const loading = LoadingDialogRoute.show(screen);
  const confirmation = feeConfirmation(screen, wallet, amountText, toText);
  const nativeBefore = wallet.state.ethBalance;
  try {
    await whileBusy(handler);
    // The network is read after the wait, so the send uses the one in force once the handler is
    // free, not the one from when the dialog opened.
    const record = await send(wallet.state.network, [confirmation.promise, confirmation.onEstimatedGas]);
    return { record, nativeBefore, confirmation };
  } finally {
    // Runs on failure too. An error from the send still reaches the caller, which then skips its
    // report and its balance refresh.
    loading.close();
  }
}

/** Chain wallet to the player's spending account; no backend call, the backend reads the chain. */
export async function deposit(
  screen: ScreenHandle,
  amountText: string,
  asset: AssetType,
  handler: SpendingMoves,
  wallet: TransferWallet,
): Promise<void> {
  const app = AppController.of(screen);
  const uid = depositUid(UserController.of(screen).user?.id);
  // Checked before sendMove, so without an account id no loading dialog opens and nothing is sent.
  if (uid === undefined) {
    await AlertDialogRoute.show(screen, { message: app.text('depositNoAccount'), enableWarning: true });
    return;
  }
  const { record, nativeBefore, confirmation } = await sendMove(
    screen,
    wallet,
    handler,
    amountText,
    app.text('spending'),
    (network, fee) => {
      // Only the coin and the two tokens receive the fee pair. For the other assets the gas
      // callback is not handed over, so no fee dialog opens from here and declined stays false.
      switch (asset) {
        case AssetType.BNB:
          return handler.depositBnb(network, amountText, uid, ...fee);
        case AssetType.Token1:
          return handler.depositZEP(network, amountText, uid, ...fee);
        case AssetType.Token2:
          return handler.depositZOR(network, amountText, uid, ...fee);
        case AssetType.Shoes:
          return handler.depositUnq(network, uid);
        case AssetType.Artifact:
          return handler.depositArtifacts(network, amountText, uid);
        case AssetType.Shoebox:
          return handler.depositShoeboxes(network, uid);
      }
    },
  );
  await report(screen, record, handler, nativeBefore, 'depositComplete', confirmation.declined);
  await wallet.refreshBalance();
}

/** Chain wallet to an outside address, then a record of the attempt on the backend. */
export async function depositExternal(
  screen: ScreenHandle,
  amountText: string,
  asset: AssetType,
  toAddress: string,
  handler: ExternalMoves,
  wallet: TransferWallet,
  nftId?: string,
): Promise<void> {
  const { record, nativeBefore, confirmation } = await sendMove(
    screen,
    wallet,
    handler,
    amountText,
    toAddress,
    (network, fee) => {
      switch (asset) {
        case AssetType.BNB:
          return handler.transferBnb(network, toAddress, amountText, ...fee);
        case AssetType.Token1:
          return handler.transferToken1(network, toAddress, amountText, ...fee);
        case AssetType.Token2:
          return handler.transferToken2(network, toAddress, amountText, ...fee);
        case AssetType.Shoes:
          return handler.transferUnq(network, toAddress);
        case AssetType.Artifact:
          return handler.transferArtifacts(network, toAddress, amountText);
        case AssetType.Shoebox:
          return handler.transferShoeboxes(network, toAddress);
      }
    },
  );
  if (screen.isShown()) {
    // A pending send is recorded as such with its hash, so it is not taken for a failure.
    const status = record === undefined ? false : record.pending ? 'pending' : record.status;
    // An empty amount is stored as '0', and a move without a record gets an empty hash. The call
    // is awaited, so the result dialog opens after the attempt has been recorded.
    await repository().network.wallet.recordExternalTransaction(
      screen,
      amountText === '' ? '0' : amountText,
      nftId,
      status,
      record?.txHash ?? '',
      txTime(new Date()),
      txTypeOf[asset],
    );
  }
  await report(screen, record, handler, nativeBefore, 'transferComplete', confirmation.declined);
  // Not awaited, unlike in deposit: the caller gets control back as soon as the result dialog is
  // done, while the balance is still being fetched.
  void wallet.refreshBalance();
}
