import type { NetworkType } from '../model/NetworkType';
import type { TransactionRecord } from '../model/TransactionRecord';
import type { WalletTransfer } from '../model/WalletTransfer';
import {
  WalletTransferChangeTokenId,
  WalletTransferComplete,
  WalletTransferError,
  WalletTransferStarted,
  type WalletTransferAction,
} from '../model/WalletTransferAction';
import type { ContractLocator } from '../service/ContractLocator';
import type { ContractService } from '../service/ContractService';
import type { ReducerStore } from './ReducerStore';
import type { WalletHandler } from './WalletHandler';

/** The text a failure shows the player: short, and never a secret (no error here carries one). */
function failureText(error: unknown): string {
  // viem's errors carry a one-line summary beside their long message.
  if (error instanceof Error && 'shortMessage' in error && typeof error.shortMessage === 'string')
    return error.shortMessage;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The steps every transfer and deposit handler shares: progress and failures go to the dialog's store. */
export abstract class TransferRunner {
  constructor(
    private readonly store: ReducerStore<WalletTransfer, WalletTransferAction>,
    private readonly contractLocator: ContractLocator,
    private readonly walletHandler: WalletHandler,
  ) {}

  get state(): WalletTransfer {
    return this.store.state;
  }

  changeTokenId(id: bigint): void {
    this.store.dispatch(WalletTransferChangeTokenId(id));
  }

  /**
   * Runs one operation. `prepare` reads and checks the typed input before any
   * chain request; its failure, like any raised one, ends with one message.
   */
  protected async run<P>(
    network: NetworkType,
    prepare: () => P,
    call: (
      service: ContractService,
      key: Uint8Array,
      input: P,
      tokenId: bigint,
    ) => Promise<TransactionRecord | undefined>,
    itemOperation: boolean,
  ): Promise<TransactionRecord | undefined> {
    const key = this.walletHandler.signingKey();
    // The item is the one chosen when the operation starts, whatever is chosen meanwhile.
    const tokenId = this.store.state.tokenId;
    this.store.dispatch(WalletTransferStarted());
    try {
      const service = await this.contractLocator.getInstance(network);
      if (key === undefined) throw new Error('The wallet is not unlocked');
      const input = prepare();
      if (itemOperation && tokenId < 0n) throw new RangeError('No item was chosen for this transfer');
      const record = await call(service, key, input, tokenId);
      if (record !== undefined && !record.pending && !record.status) {
        // Mined but reverted: a failure, never a completed move.
        this.store.dispatch(WalletTransferError(`The transaction ${record.txHash} failed on the chain`));
      } else {
        this.store.dispatch(WalletTransferComplete());
      }
      return record;
    } catch (error) {
      this.store.dispatch(WalletTransferError(failureText(error)));
      return undefined;
    } finally {
      key?.fill(0);
    }
  }
}
