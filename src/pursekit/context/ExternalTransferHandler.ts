import type { NetworkType } from '../model/NetworkType';
import type { TransactionRecord } from '../model/TransactionRecord';
import type { EstimatedGasCallback } from '../service/ContractService';
import { parseChainAddress, parseCurrencyAmount, parseItemCount } from '../utils/AmountUtility';
import { TransferRunner } from './TransferRunner';

type CurrencyTransfer = 'transferBnb' | 'transferToken1' | 'transferToken2';
type ItemTransfer = 'transferUnq' | 'transferShoeboxes';

/** Sends from the chain wallet to an outside address. */
export class ExternalTransferHandler extends TransferRunner {
  transferBnb(
    network: NetworkType,
    toAddress: string,
    amountText: string,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.sendCurrency('transferBnb', network, toAddress, amountText, confirmation, onEstimatedGas);
  }

  transferToken1(
    network: NetworkType,
    toAddress: string,
    amountText: string,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.sendCurrency('transferToken1', network, toAddress, amountText, confirmation, onEstimatedGas);
  }

  transferToken2(
    network: NetworkType,
    toAddress: string,
    amountText: string,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.sendCurrency('transferToken2', network, toAddress, amountText, confirmation, onEstimatedGas);
  }

  transferUnq(network: NetworkType, toAddress: string): Promise<TransactionRecord | undefined> {
    return this.sendItem('transferUnq', network, toAddress);
  }

  transferShoeboxes(network: NetworkType, toAddress: string): Promise<TransactionRecord | undefined> {
    return this.sendItem('transferShoeboxes', network, toAddress);
  }

  transferArtifacts(
    network: NetworkType,
    toAddress: string,
    amountText: string,
  ): Promise<TransactionRecord | undefined> {
    return this.run(
      network,
      () => ({ to: parseChainAddress(toAddress), count: parseItemCount(amountText) }),
      (service, key, { to, count }, tokenId) => service.transferArtifacts(key, to, count, tokenId),
      true,
    );
  }

  private sendCurrency(
    method: CurrencyTransfer,
    network: NetworkType,
    toAddress: string,
    amountText: string,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.run(
      network,
      () => ({ to: parseChainAddress(toAddress), amount: parseCurrencyAmount(amountText) }),
      (service, key, { to, amount }) => service[method](key, to, amount, confirmation, onEstimatedGas),
      false,
    );
  }

  /** Sends the sneaker or shoebox chosen in the dialog. */
  private sendItem(
    method: ItemTransfer,
    network: NetworkType,
    toAddress: string,
  ): Promise<TransactionRecord | undefined> {
    return this.run(
      network,
      () => parseChainAddress(toAddress),
      (service, key, to, tokenId) => service[method](key, to, tokenId),
      true,
    );
  }
}
