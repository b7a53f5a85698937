import type { JsonMap } from '../../model/ValueRule';
import { ValueRule } from '../../model/ValueRule';
import { WithdrawalWalletModel } from '../../model/WithdrawalWalletModel';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { ShoeboxModelList } from '../../model/wallet/ShoeboxModelList';
import { SneakerModelList } from '../../model/wallet/SneakerModelList';
import { SpendingModelList } from '../../model/wallet/SpendingModelList';
import { TransactionModelList } from '../../model/wallet/TransactionModelList';
import type { NetworkResponse } from '../../utility/NetworkUtility';
import { readAnswer, requestHeader, showError } from './RepositoryExchange';
import { RepositoryCall as Call } from './RepositoryCall';

/** A token id of the chain wallet, as the chain gives it or as text. */
export type NftId = string | number | bigint;

// The NFT lists repeat their key once per id; the whole query is escaped as a complete address is.
function nftListPath(path: string, key: string, ids: readonly NftId[]): string {
  const query = encodeURI(ids.map((id) => `${key}[]=${String(id)}`).join('&'));
  return query === '' ? path : `${path}?${query}`;
}

// The wallet screen's lists are read only for a screen that is still there.
function whileShown<T>(
  context: ScreenHandle,
  parse: (decoded: unknown) => T,
): (decoded: unknown) => T | undefined {
  return (decoded) => (context.isShown() ? parse(decoded) : undefined);
}

function emptyAsMap(response: NetworkResponse | undefined): NetworkResponse | undefined {
  return response !== undefined && response.body === '' ? { ...response, body: '{}' } : response;
}

/**
 * The wallet endpoints: the chain wallet's address, the withdrawals from the
 * spending account, the record of outside transfers, the histories and the
 * item lists of the wallet screen.
 */
export const WalletNetworkRepository = {
  requestHeader,
  showError,

  connectWallet(context: ScreenHandle, walletAddress: string): Promise<true | undefined> {
    return Call.done(context, Call.form('wallet/connect', { wallet_address: walletAddress }), 'background');
  },

  /** The whole answer as a map (its "result" is the verdict on the code); an empty body is an empty map. */
  async walletVerifyOtp(context: ScreenHandle, otpCode: string): Promise<JsonMap | undefined> {
    const response = await Call.exchange(
      context,
      Call.form('wallet/verify-otp', { otp_code: otpCode }),
      'background',
    );
    return readAnswer(context, Call.isSuccess(response) ? emptyAsMap(response) : response, (decoded) =>
      ValueRule.ownMap(decoded),
    );
  },

  logoutWallet(context: ScreenHandle): Promise<true | undefined> {
    return Call.done(context, Call.form('wallet/logout'), 'background');
  },

  /** The fee of moving a sneaker or shoebox, as a record. */
  getWithdrawalFee(context: ScreenHandle): Promise<WithdrawalWalletModel | undefined> {
    return Call.record(
      context,
      Call.get('wallet-transaction/get-withdrawal-fee'),
      WithdrawalWalletModel.fromNetwork,
      'action',
    );
  },

  /** The same answer's "result" as a map, for the wallet screen's token fee. */
  withdrawalFee(context: ScreenHandle): Promise<JsonMap | undefined> {
    return Call.record(
      context,
      Call.get('wallet-transaction/get-withdrawal-fee'),
      (decoded) => ValueRule.ownMap(Call.member(decoded, 'result'), 'result'),
      'action',
    );
  },

  withdrawBnb(context: ScreenHandle, amount: string, otpCode: string): Promise<true | undefined> {
    const form = { amount, otp_code: otpCode };
    return Call.done(context, Call.form('wallet-transaction/withdraw/bnb', form), 'action');
  },

  withdrawToken(
    context: ScreenHandle,
    amount: string,
    otpCode: string,
    tokenName: string,
  ): Promise<true | undefined> {
    const form = { amount, token_name: tokenName, otp_code: otpCode };
    return Call.done(context, Call.form('wallet-transaction/withdraw/token', form), 'action');
  },

  withdrawSneaker(context: ScreenHandle, inventoryId: number, otpCode: string): Promise<true | undefined> {
    const form = { inventory_id: String(inventoryId), otp_code: otpCode };
    return Call.done(context, Call.form('wallet-transaction/withdraw/sneaker', form), 'action');
  },

  withdrawShoebox(context: ScreenHandle, inventoryId: number, otpCode: string): Promise<true | undefined> {
    const form = { inventory_id: String(inventoryId), otp_code: otpCode };
    return Call.done(context, Call.form('wallet-transaction/withdraw/shoebox', form), 'action');
  },

  /** Records a transfer made from the chain wallet; "nft_id" goes only with an NFT. */
  recordExternalTransaction(
    context: ScreenHandle,
    amount: string,
    nftId: string | undefined,
    status: boolean | 'pending',
    txHash: string,
    txTime: string,
    txType: string,
  ): Promise<true | undefined> {
    const form: Record<string, string> = {
      tx_hash: txHash,
      // A send whose receipt has not come yet is neither done nor failed.
      status: status === 'pending' ? 'pending' : status ? 'true' : 'false',
      tx_time: txTime,
      tx_type: txType,
      amount,
    };
    if (nftId !== undefined) form.nft_id = nftId;
    return Call.done(context, Call.form('wallet-transaction/external-transaction', form), 'action');
  },

  /** The chain-transfer history; `tokenType` 1 BNB, 2 ZEP, 3 ZOR narrows it to one currency. */
  walletTransactionHistory(
    context: ScreenHandle,
    page: number,
    { tokenType }: { tokenType?: number } = {},
  ): Promise<TransactionModelList | undefined> {
    const query: Record<string, unknown> = { item_per_page: 15, page };
    if (tokenType !== undefined) query.token_type = tokenType;
    return Call.record(
      context,
      Call.get('wallet-transaction/list', query),
      TransactionModelList.fromMap,
      'background',
    );
  },

  spendingTransactionHistory(context: ScreenHandle, page: number): Promise<SpendingModelList | undefined> {
    return Call.record(
      context,
      Call.get('user-token/list', { item_per_page: 15, page }),
      SpendingModelList.fromMap,
      'background',
    );
  },

  userSneakerList(context: ScreenHandle, page: number): Promise<SneakerModelList | undefined> {
    const query = { page, item_per_page: 15, is_wallet_page: 'true' };
    return Call.record(
      context,
      Call.get('sneaker-inventory/list', query),
      whileShown(context, (decoded) => SneakerModelList.fromMap(decoded)),
      'background',
    );
  },

  /** Paged like the sneakers: the wallet screen reads page after page until a short one. */
  userShoeboxList(context: ScreenHandle, page = 1): Promise<ShoeboxModelList | undefined> {
    const query = { page: String(page), item_per_page: 15, is_wallet_page: 'true' };
    return Call.record(
      context,
      Call.get('shoebox-inventory/list', query),
      whileShown(context, (decoded) => ShoeboxModelList.fromMap(decoded)),
      'background',
    );
  },

  nftSneakerList(context: ScreenHandle, nftIds: readonly NftId[]): Promise<SneakerModelList | undefined> {
    return Call.record(
      context,
      Call.get(nftListPath('sneaker/list-nft-id', 'nft_sneaker_id', nftIds)),
      whileShown(context, (decoded) => SneakerModelList.fromMap(decoded, { isNft: true })),
      'background',
    );
  },

  nftShoeboxList(context: ScreenHandle, nftIds: readonly NftId[]): Promise<ShoeboxModelList | undefined> {
    return Call.record(
      context,
      Call.get(nftListPath('shoebox/list-nft-id', 'shoebox_id', nftIds)),
      whileShown(context, (decoded) => ShoeboxModelList.fromMap(decoded, { isNft: true })),
      'background',
    );
  },
};
