import { AssetType } from '../../../pursekit/model/AssetType';
import type { NetworkType } from '../../../pursekit/model/NetworkType';
import type { Wallet } from '../../../pursekit/model/Wallet';
import { parseChainAddress } from '../../../pursekit/utils/AmountUtility';
import { EthAmountFormatter } from '../../../pursekit/utils/EthAmountFormatter';

const WEI = 10n ** 18n;

/** Below this native balance a failed move reminds the player to keep some for the fee. */
export const RESERVE_WEI = 5n * 10n ** 15n;

/** The transfer kind the backend records, by asset. */
export const txTypeOf: Record<AssetType, string> = {
  [AssetType.BNB]: 'bnb',
  [AssetType.Token1]: 'zep',
  [AssetType.Token2]: 'zor',
  [AssetType.Shoes]: 'sneaker',
  [AssetType.Artifact]: 'artifact',
  [AssetType.Shoebox]: 'shoebox',
};

/** The currency index of the dialogs: 1 ZOR, 2 ZEP, any other BNB. */
export function assetOfIndex(index: number): AssetType {
  return index === 1 ? AssetType.Token2 : index === 2 ? AssetType.Token1 : AssetType.BNB;
}

export function tickerOfIndex(index: number): string {
  return index === 1 ? 'ZOR' : index === 2 ? 'ZEP' : 'BNB';
}

/**
 * The player's account number for a deposit: a positive whole number, or nothing.
 * A deposit without one must not go out, or it would credit someone else.
 */
export function depositUid(id: string | undefined): bigint | undefined {
  const text = id?.trim() ?? '';
  if (!/^[0-9]+$/.test(text)) return undefined;
  const uid = BigInt(text);
  return uid > 0n ? uid : undefined;
}

/** A typed or scanned amount read as a number; 0 when it is not one. */
export function amountNumber(text: string): number {
  const value = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** False when the amount is above the balance (each read as a number, 0 when not one). */
export function canTransfer(amountText: string, balanceText: string): boolean {
  return !(amountNumber(amountText) > amountNumber(balanceText));
}

/**
 * The balance a dialog prefills for the asset. For the native coin the fee reserve is kept
 * back, so sending "everything" still leaves what the fee takes.
 */
export function prefilledBalance(wallet: Wallet | undefined, asset: AssetType): string {
  if (wallet === undefined) return new EthAmountFormatter(undefined).format();
  if (asset === AssetType.Token1) return new EthAmountFormatter(wallet.token1Balance).format();
  if (asset === AssetType.Token2) return new EthAmountFormatter(wallet.token2Balance).format();
  const spendable = wallet.ethBalance > RESERVE_WEI ? wallet.ethBalance - RESERVE_WEI : 0n;
  return new EthAmountFormatter(spendable).format();
}

/** An amount in the smallest unit written in whole units, exact and without trailing zeros. */
export function weiText(wei: bigint): string {
  const whole = wei / WEI;
  const fraction = (wei % WEI).toString().padStart(18, '0').replace(/0+$/, '');
  return fraction === '' ? whole.toString() : `${whole}.${fraction}`;
}

/** The fee the player confirms: the gas estimate priced as the transaction will be sent. */
export function feeText(gas: bigint, gasPrice: bigint): string {
  return weiText(gas * gasPrice);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local time of a transfer record: "2024-01-31 13:45:00.123", no zone mark. */
export function txTime(now: Date): string {
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)} ` +
    `${pad(now.getHours(), 2)}:${pad(now.getMinutes(), 2)}:${pad(now.getSeconds(), 2)}.` +
    pad(now.getMilliseconds(), 3)
  );
}

export type AddressReading =
  { readonly address: string } | { readonly problem: 'addressNotValid' | 'addressNotAllowed' };

/**
 * An outside address as typed or scanned: a plain address or an `ethereum:` link. Mixed case
 * must carry its checksum; the zero address and the game's own contracts are refused, since
 * what is sent there is lost to the player.
 */
export function readOutsideAddress(text: string, network: NetworkType): AddressReading {
  let typed = text.trim();
  const link = /^ethereum:(?:pay-)?(0x[0-9a-fA-F]{40})(?:@[0-9]+)?(?:[/?].*)?$/.exec(typed);
  if (link?.[1] !== undefined) typed = link[1];
  let address: string;
  try {
    address = parseChainAddress(typed);
  } catch {
    return { problem: 'addressNotValid' };
  }
  const config = network.config;
  const refused = [
    `0x${'0'.repeat(40)}`,
    config.mainContractAddress,
    config.token1Address,
    config.token2Address,
    config.shoesAddress,
    config.shoeboxAddress,
    config.artifactsAddress,
  ].map((value) => value?.toLowerCase());
  if (refused.includes(address)) return { problem: 'addressNotAllowed' };
  return { address };
}
