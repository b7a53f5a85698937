import type { NetworkType } from '../model/NetworkType';
import type { TransactionRecord } from '../model/TransactionRecord';
import type { EstimatedGasCallback } from '../service/ContractService';
import { parseCurrencyAmount, parseItemCount } from '../utils/AmountUtility';
import { TransferRunner } from './TransferRunner';

type CurrencyDeposit = 'depositBnb' | 'depositToken1' | 'depositToken2';
type ItemDeposit = 'depositUnq' | 'depositShoeboxes';

/** Deposits from the chain wallet into the player's spending account. */
export class SpendingTransferHandler extends TransferRunner {
  depositBnb(
    network: NetworkType,
    amountText: string,
    uid: bigint,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.depositCurrency('depositBnb', network, amountText, uid, confirmation, onEstimatedGas);
  }

  depositZEP(
    network: NetworkType,
    amountText: string,
    uid: bigint,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.depositCurrency('depositToken1', network, amountText, uid, confirmation, onEstimatedGas);
  }

  depositZOR(
    network: NetworkType,
    amountText: string,
    uid: bigint,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.depositCurrency('depositToken2', network, amountText, uid, confirmation, onEstimatedGas);
  }

  depositUnq(network: NetworkType, uid: bigint): Promise<TransactionRecord | undefined> {
    return this.depositItem('depositUnq', network, uid);
  }

  depositShoeboxes(network: NetworkType, uid: bigint): Promise<TransactionRecord | undefined> {
    return this.depositItem('depositShoeboxes', network, uid);
  }

  depositArtifacts(
    network: NetworkType,
    amountText: string,
    uid: bigint,
  ): Promise<TransactionRecord | undefined> {
    return this.run(
      network,
      () => parseItemCount(amountText),
      (service, key, count, tokenId) => service.depositArtifacts(key, count, tokenId, uid),
      true,
    );
  }

  private depositCurrency(
    method: CurrencyDeposit,
    network: NetworkType,
    amountText: string,
    uid: bigint,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.run(
      network,
      () => parseCurrencyAmount(amountText),
      (service, key, amount) => service[method](key, amount, uid, confirmation, onEstimatedGas),
      false,
    );
  }

  /** Deposits the sneaker or shoebox chosen in the dialog. */
  private depositItem(
    method: ItemDeposit,
    network: NetworkType,
    uid: bigint,
  ): Promise<TransactionRecord | undefined> {
    return this.run(
      network,
      () => undefined,
      (service, key, _input, tokenId) => service[method](key, uid, tokenId),
      true,
    );
  }
}
