/*
 * Turns a typed amount or a chosen item into a deposit credited to a player's `uid`. Each deposit
 * gives the shared TransferRunner a parser, a sender and a flag for whether a chosen item is
 * needed, and the runner keeps the state that is read back here. Currency deposits pass false and
 * wait for a fee confirmation; item deposits pass true and get the token id from the runner. No
 * address is parsed, since the caller names only the `uid`.
 */
import type { NetworkType } from '../model/NetworkType';
import type { TransactionRecord } from '../model/TransactionRecord';
import type { WalletTransfer } from '../model/WalletTransfer';
import type { WalletTransferAction } from '../model/WalletTransferAction';
import type { ContractLocator } from '../service/ContractLocator';
import type { EstimatedGasCallback } from '../service/ContractService';
import { parseCurrencyAmount, parseItemCount } from '../utils/AmountUtility';
import type { ReducerStore } from './ReducerStore';
import { TransferRunner } from './TransferRunner';
import type { WalletHandler } from './WalletHandler';

/** Deposits from the chain wallet into the player's spending account. */
export class SpendingTransferHandler {
  private readonly runner: TransferRunner;

  constructor(
    store: ReducerStore<WalletTransfer, WalletTransferAction>,
    contractLocator: ContractLocator,
    walletHandler: WalletHandler,
  ) {
    this.runner = new TransferRunner(store, contractLocator, walletHandler);
  }

  get state(): WalletTransfer {
    return this.runner.state;
  }

  changeTokenId(id: bigint): void {
    this.runner.changeTokenId(id);
  }

  /**
   * The fee is reported through onEstimatedGas while `confirmation` is still open, and the answer
   * decides whether to send. A false answer ends in undefined with no message, whereas a refused
   * amount ends in undefined with one.
   */
  depositBnb(
    network: NetworkType,
    amountText: string,
    uid: bigint,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.runner.run(
      network,
      () => parseCurrencyAmount(amountText),
      (service, key, amount) => service.depositBnb(key, amount, uid, confirmation, onEstimatedGas),
      false,
    );
  }

  /**
   * ZEP is the contract service's token 1 and ZOR, below, its token 2; exchanging the two calls
   * would compile and deposit the wrong token.
   */
  depositZEP(
    network: NetworkType,
    amountText: string,
    uid: bigint,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.runner.run(
      network,
      () => parseCurrencyAmount(amountText),
      (service, key, amount) => service.depositToken1(key, amount, uid, confirmation, onEstimatedGas),
      false,
    );
  }

  depositZOR(
    network: NetworkType,
    amountText: string,
    uid: bigint,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.runner.run(
      network,
      () => parseCurrencyAmount(amountText),
      (service, key, amount) => service.depositToken2(key, amount, uid, confirmation, onEstimatedGas),
      false,
    );
  }

  /**
   * There is no text to parse, so the parser returns undefined and the sender ignores it; the item
   * comes from changeTokenId.
   */
  depositUnq(network: NetworkType, uid: bigint): Promise<TransactionRecord | undefined> {
    return this.runner.run(
      network,
      () => undefined,
      (service, key, _input, tokenId) => service.depositUnq(key, uid, tokenId),
      true,
    );
  }

  depositShoeboxes(network: NetworkType, uid: bigint): Promise<TransactionRecord | undefined> {
    return this.runner.run(
      network,
      () => undefined,
      (service, key, _input, tokenId) => service.depositShoeboxes(key, uid, tokenId),
      true,
    );
  }

  /**
   * The service takes `uid` last here but before the token id in the other item deposits. Both are
   * bigint, so the compiler would not notice them swapped.
   */
  depositArtifacts(
    network: NetworkType,
    amountText: string,
    uid: bigint,
  ): Promise<TransactionRecord | undefined> {
    return this.runner.run(
      network,
      () => parseItemCount(amountText),
      (service, key, count, tokenId) => service.depositArtifacts(key, count, tokenId, uid),
      true,
    );
  }
}
