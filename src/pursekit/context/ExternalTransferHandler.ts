/*
 * Turns the texts typed for an outgoing transfer into calls on a network's contract service. Each
 * transfer hands the shared TransferRunner a network, a function that parses the input, a function
 * that sends the result, and a flag for whether a chosen item is needed. The currency transfers
 * pass false and carry a fee confirmation; the item transfers pass true and receive the token id
 * from the runner. Progress and messages are read back through the state.
 */
import type { NetworkType } from '../model/NetworkType';
import type { TransactionRecord } from '../model/TransactionRecord';
import type { WalletTransfer } from '../model/WalletTransfer';
import type { WalletTransferAction } from '../model/WalletTransferAction';
import type { ContractLocator } from '../service/ContractLocator';
import type { EstimatedGasCallback } from '../service/ContractService';
import { parseChainAddress, parseCurrencyAmount, parseItemCount } from '../utils/AmountUtility';
import type { ReducerStore } from './ReducerStore';
import { TransferRunner } from './TransferRunner';
import type { WalletHandler } from './WalletHandler';

/** Sends from the chain wallet to an outside address. */
export class ExternalTransferHandler {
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

  /**
   * Call this before an item transfer. The id is taken when the transfer starts, so a change made
   * while one is running does not redirect it.
   */
  changeTokenId(id: bigint): void {
    this.runner.changeTokenId(id);
  }

  /**
   * Parsing happens inside the runner, so a bad address or amount ends in undefined with a message
   * in the state's errors. The address is parsed before the amount.
   */
  transferBnb(
    network: NetworkType,
    toAddress: string,
    amountText: string,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.runner.run(
      network,
      () => ({ to: parseChainAddress(toAddress), amount: parseCurrencyAmount(amountText) }),
      (service, key, { to, amount }) => service.transferBnb(key, to, amount, confirmation, onEstimatedGas),
      false,
    );
  }

  /**
   * The amount has the same 18-decimal scale as BNB: "1.5" is sent as 1_500_000_000_000_000_000n.
   */
  transferToken1(
    network: NetworkType,
    toAddress: string,
    amountText: string,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.runner.run(
      network,
      () => ({ to: parseChainAddress(toAddress), amount: parseCurrencyAmount(amountText) }),
      (service, key, { to, amount }) => service.transferToken1(key, to, amount, confirmation, onEstimatedGas),
      false,
    );
  }

  transferToken2(
    network: NetworkType,
    toAddress: string,
    amountText: string,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.runner.run(
      network,
      () => ({ to: parseChainAddress(toAddress), amount: parseCurrencyAmount(amountText) }),
      (service, key, { to, amount }) => service.transferToken2(key, to, amount, confirmation, onEstimatedGas),
      false,
    );
  }

  /**
   * Nothing but the address is typed here; the runner supplies the token id as the sender's fourth
   * argument, and without a chosen id the transfer is refused.
   */
  transferUnq(network: NetworkType, toAddress: string): Promise<TransactionRecord | undefined> {
    return this.runner.run(
      network,
      () => parseChainAddress(toAddress),
      (service, key, to, tokenId) => service.transferUnq(key, to, tokenId),
      true,
    );
  }

  transferShoeboxes(network: NetworkType, toAddress: string): Promise<TransactionRecord | undefined> {
    return this.runner.run(
      network,
      () => parseChainAddress(toAddress),
      (service, key, to, tokenId) => service.transferShoeboxes(key, to, tokenId),
      true,
    );
  }

  /**
   * The text is a whole number of pieces, not a currency amount: "2" moves two pieces of the
   * chosen id, and "1.5" is refused.
   */
  transferArtifacts(
    network: NetworkType,
    toAddress: string,
    amountText: string,
  ): Promise<TransactionRecord | undefined> {
    return this.runner.run(
      network,
      () => ({ to: parseChainAddress(toAddress), count: parseItemCount(amountText) }),
      (service, key, { to, count }, tokenId) => service.transferArtifacts(key, to, count, tokenId),
      true,
    );
  }
}
