/*
 * Checks the wallet requests against a test backend, both what goes out on the wire and what the
 * caller gets back. The table's rows each pair a call with its expected request, its pattern and a
 * check on the value. A row may also have a prepare step, whose result is handed to both the call
 * and the expected request, so that a freshly made code can appear in both. The separate tests at
 * the end script special answers: an empty body, an HTML error page and a delay that outlasts the
 * screen.
 */
import { describe, expect, it } from 'vitest';
import type { CaseEnv } from '../../test/RepositoryCases';
import { RepositoryCases } from '../../test/RepositoryCases';
import { settle } from '../../test/testApp';
import { WalletNetworkRepository as Wallet } from './WalletNetworkRepository';

/**
 * A function, not a ready environment: the table receives it uncalled, and the tests after the
 * table call it inside their own bodies.
 */
const env = RepositoryCases.withBackend();
const row = RepositoryCases.row;
const address = '0x52908400098527886E0F7030069857D2E4169EE7';
/**
 * 'ab' repeated 32 times gives 64 hex digits, the length of a 32-byte transaction hash.
 */
const hash = `0x${'ab'.repeat(32)}`;

/**
 * Talks to the backend directly with the case's token, so preparing a case does not go through the
 * repository that is being tested.
 */
function post(e: CaseEnv, path: string, form: Record<string, string>): Promise<unknown> {
  return e.backend.call('POST', path, { form, token: e.token });
}

/**
 * Links a wallet and then gets a code. The returned object becomes the last argument of the row's
 * call and request functions, which is how both see the same code.
 */
async function connected(e: CaseEnv): Promise<{ code: string }> {
  await post(e, 'wallet/connect', { wallet_address: address });
  return { code: await e.backend.code() };
}

// Moves items to the chain wallet, where they become NFTs whose token id is their id.
async function withdrawn(
  e: CaseEnv,
  kind: 'sneaker' | 'shoebox',
  ids: readonly string[],
): Promise<{ ids: string }> {
  // Linking once before the loop is enough, as the withdrawals that follow use the same token.
  await post(e, 'wallet/connect', { wallet_address: address });
  // The withdrawals run one after another, each with a code of its own, so the setup does not rely
  // on a code working twice.
  for (const id of ids) {
    await post(e, `wallet-transaction/withdraw/${kind}`, {
      inventory_id: id,
      otp_code: await e.backend.code(),
    });
  }
  return { ids: ids.join(',') };
}

RepositoryCases.describe(
  'WalletNetworkRepository',
  [
    row({
      name: 'connectWallet',
      // The address has mixed case and must arrive in the form exactly as it was passed in.
      call: (handle) => Wallet.connectWallet(handle, address),
      request: { method: 'POST', path: 'wallet/connect', form: [['wallet_address', address]] },
      pattern: 'background',
      result: (value) => expect(value).toBe(true),
      failure: undefined,
    }),
    row({
      name: 'walletVerifyOtp (the whole answer as a map)',
      // Only a code is prepared here; unlike the withdrawal rows, this one links no wallet first.
      prepare: async ({ backend }) => ({ code: await backend.code() }),
      call: (handle, _env, { code = '' }) => Wallet.walletVerifyOtp(handle, code),
      // A function because the code is known only after prepare has run; rows with fixed values
      // give a plain object instead.
      request: (_env, { code = '' }) => ({
        method: 'POST',
        path: 'wallet/verify-otp',
        form: [['otp_code', code]],
      }),
      pattern: 'background',
      result: (value) => expect(value).toEqual({ result: true }),
      failure: undefined,
    }),
    row({
      name: 'logoutWallet (no body)',
      call: (handle) => Wallet.logoutWallet(handle),
      request: { method: 'POST', path: 'wallet/logout' },
      pattern: 'background',
      result: (value) => expect(value).toBe(true),
      failure: undefined,
    }),
    row({
      name: 'getWithdrawalFee (the whole answer as a record)',
      call: (handle) => Wallet.getWithdrawalFee(handle),
      request: { method: 'GET', path: 'wallet-transaction/get-withdrawal-fee' },
      pattern: 'action',
      // The record renames the fields, zep_fee to zepFee, but keeps the amounts as text.
      result: (value) => expect(value).toEqual({ zepFee: '2', zorFee: '1' }),
      failure: undefined,
    }),
    row({
      name: 'withdrawalFee ("result" as a map)',
      call: (handle) => Wallet.withdrawalFee(handle),
      request: { method: 'GET', path: 'wallet-transaction/get-withdrawal-fee' },
      pattern: 'action',
      // Same endpoint as the row before, but the keys stay as the server wrote them, so the two
      // methods' results are not interchangeable.
      result: (value) => expect(value).toEqual({ zep_fee: '2', zor_fee: '1' }),
      failure: undefined,
    }),
    row({
      name: 'withdrawBnb',
      prepare: connected,
      // The amount is passed as text and expected as the same text, so no number formatting can
      // alter it.
      call: (handle, _env, { code = '' }) => Wallet.withdrawBnb(handle, '0.5', code),
      request: (_env, { code = '' }) => ({
        method: 'POST',
        path: 'wallet-transaction/withdraw/bnb',
        form: [
          ['amount', '0.5'],
          ['otp_code', code],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: undefined,
    }),
    row({
      name: 'withdrawToken (code before token name, token name before code on the wire)',
      prepare: connected,
      // Amount, code and token name are all strings, so a mix-up would compile; the expected pairs
      // tie each value to its field name and would expose it.
      call: (handle, _env, { code = '' }) => Wallet.withdrawToken(handle, '10', code, 'ZEP'),
      request: (_env, { code = '' }) => ({
        method: 'POST',
        path: 'wallet-transaction/withdraw/token',
        form: [
          ['amount', '10'],
          ['token_name', 'ZEP'],
          ['otp_code', code],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: undefined,
    }),
    row({
      name: 'withdrawSneaker',
      prepare: connected,
      // The world holds ids as text while the method takes a number. The repository turns it back
      // into text, and the form must then match the original id.
      call: (handle, { world }, { code = '' }) => Wallet.withdrawSneaker(handle, Number(world.jogger), code),
      request: ({ world }, { code = '' }) => ({
        method: 'POST',
        path: 'wallet-transaction/withdraw/sneaker',
        form: [
          ['inventory_id', world.jogger],
          ['otp_code', code],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: undefined,
    }),
    row({
      name: 'withdrawShoebox',
      prepare: connected,
      call: (handle, { world }, { code = '' }) =>
        Wallet.withdrawShoebox(handle, Number(world.openShoebox), code),
      request: ({ world }, { code = '' }) => ({
        method: 'POST',
        path: 'wallet-transaction/withdraw/shoebox',
        form: [
          ['inventory_id', world.openShoebox],
          ['otp_code', code],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: undefined,
    }),
    row({
      name: 'recordExternalTransaction without an NFT id',
      // The undefined argument is the NFT id. The expected form ends at the amount, so the field
      // has to be absent altogether, not sent empty or as the word "undefined".
      call: (handle) =>
        Wallet.recordExternalTransaction(
          handle,
          '0.1',
          undefined,
          true,
          hash,
          '2025-01-06 09:00:00.123',
          'bnb',
        ),
      request: {
        method: 'POST',
        path: 'wallet-transaction/external-transaction',
        form: [
          ['tx_hash', hash],
          ['status', 'true'],
          ['tx_time', '2025-01-06 09:00:00.123'],
          ['tx_type', 'bnb'],
          ['amount', '0.1'],
        ],
      },
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: undefined,
    }),
    row({
      name: 'recordExternalTransaction of a declined NFT transfer',
      // A declined transfer has no hash, yet tx_hash is still sent, as an empty value. nft_id
      // comes last because the repository adds it after building the other fields. The time goes
      // out as given, here with six fraction digits against three in the row before.
      call: (handle) =>
        Wallet.recordExternalTransaction(
          handle,
          '1',
          '12',
          false,
          '',
          '2025-01-06 09:00:00.123456',
          'sneaker',
        ),
      request: {
        method: 'POST',
        path: 'wallet-transaction/external-transaction',
        form: [
          ['tx_hash', ''],
          ['status', 'false'],
          ['tx_time', '2025-01-06 09:00:00.123456'],
          ['tx_type', 'sneaker'],
          ['amount', '1'],
          ['nft_id', '12'],
        ],
      },
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: undefined,
    }),
    row({
      name: 'walletTransactionHistory',
      call: (handle) => Wallet.walletTransactionHistory(handle, 1),
      request: { method: 'GET', path: 'wallet-transaction/list', query: 'item_per_page=15&page=1' },
      pattern: 'background',
      // Comparing the whole mapped list also fixes its length: exactly one transfer is expected.
      result: (value) => expect(value?.result.map((t) => [t.name, t.amount])).toEqual([['BNB', '0.1']]),
      failure: undefined,
    }),
    row({
      name: 'walletTransactionHistory of one currency',
      // The filter is added to the query only when given, after the page. The 2 for the page and
      // the 2 for the currency are separate values.
      call: (handle) => Wallet.walletTransactionHistory(handle, 2, { tokenType: 2 }),
      request: {
        method: 'GET',
        path: 'wallet-transaction/list',
        query: 'item_per_page=15&page=2&token_type=2',
      },
      pattern: 'background',
      // A page with nothing on it is an empty list, not undefined, so a caller can tell the end of
      // the history from a call that gave no result.
      result: (value) => expect(value?.result).toEqual([]),
      failure: undefined,
    }),
    row({
      name: 'spendingTransactionHistory',
      call: (handle) => Wallet.spendingTransactionHistory(handle, 1),
      request: { method: 'GET', path: 'user-token/list', query: 'item_per_page=15&page=1' },
      pattern: 'background',
      result: (value) => expect(value?.result.length).toBeGreaterThan(0),
      failure: undefined,
    }),
    row({
      name: 'userSneakerList',
      // The item lists put the page before the page size, the reverse of the histories, and the
      // expected query text is written in that order.
      call: (handle) => Wallet.userSneakerList(handle, 2),
      request: {
        method: 'GET',
        path: 'sneaker-inventory/list',
        query: 'page=2&item_per_page=15&is_wallet_page=true',
      },
      pattern: 'background',
      result: (value) => expect(value?.result).toEqual([]),
      failure: undefined,
    }),
    row({
      name: 'userShoeboxList (page 1 by default)',
      call: (handle) => Wallet.userShoeboxList(handle),
      request: {
        method: 'GET',
        path: 'shoebox-inventory/list',
        query: 'page=1&item_per_page=15&is_wallet_page=true',
      },
      pattern: 'background',
      // Looks for one known box instead of comparing the whole list, so other boxes in the world
      // don't matter. The ids are turned into text because the world keeps them so.
      result: (value, { world }) =>
        expect(value?.result.map((box) => String(box.id))).toContain(world.openShoebox),
      failure: undefined,
    }),
    row({
      name: 'userShoeboxList of a later page',
      call: (handle) => Wallet.userShoeboxList(handle, 2),
      request: {
        method: 'GET',
        path: 'shoebox-inventory/list',
        query: 'page=2&item_per_page=15&is_wallet_page=true',
      },
      pattern: 'background',
      result: (value) => expect(value?.result).toEqual([]),
      failure: undefined,
    }),
    row({
      name: 'nftSneakerList without ids asks with no query',
      // With no ids the joined query is empty, and nftListPath returns the bare path without a
      // trailing question mark.
      call: (handle) => Wallet.nftSneakerList(handle, []),
      request: { method: 'GET', path: 'sneaker/list-nft-id' },
      pattern: 'background',
      result: (value) => expect(value?.result).toEqual([]),
      failure: undefined,
    }),
    row({
      name: 'nftSneakerList repeats the escaped key per id',
      // Both sneakers have to be withdrawn first, since this list asks for NFTs by token id.
      prepare: (e) => withdrawn(e, 'sneaker', [e.world.runner, e.world.jogger]),
      // One id is text and the other a bigint, two of the forms NftId allows; both must end up as
      // plain digits in the query.
      call: (handle, { world }) => Wallet.nftSneakerList(handle, [world.runner, BigInt(world.jogger)]),
      // encodeURI escapes the brackets but leaves "=" and "&" alone, so ids 7 and 8 would give
      // nft_sneaker_id%5B%5D=7&nft_sneaker_id%5B%5D=8.
      request: ({ world }) => ({
        method: 'GET',
        path: 'sneaker/list-nft-id',
        query: `nft_sneaker_id%5B%5D=${world.runner}&nft_sneaker_id%5B%5D=${world.jogger}`,
      }),
      pattern: 'background',
      result: (value, { world }) => {
        // Both sides are sorted, so the order in which the server lists the sneakers is not part
        // of the check.
        expect(value?.result.map((s) => s.tokenId).sort()).toEqual([world.jogger, world.runner].sort());
        // The comparison is with the text 'null', which is what a missing id becomes when it is
        // turned into a string.
        expect(value?.result.every((s) => s.uniqueId !== 'null')).toBe(true);
      },
      failure: undefined,
    }),
    row({
      name: 'nftShoeboxList',
      prepare: (e) => withdrawn(e, 'shoebox', [e.world.openShoebox]),
      call: (handle, { world }) => Wallet.nftShoeboxList(handle, [world.openShoebox]),
      request: ({ world }) => ({
        method: 'GET',
        path: 'shoebox/list-nft-id',
        query: `shoebox_id%5B%5D=${world.openShoebox}`,
      }),
      pattern: 'background',
      result: (value, { world }) => expect(value?.result.map((b) => b.tokenId)).toEqual([world.openShoebox]),
      failure: undefined,
    }),
  ],
  env,
);

describe('WalletNetworkRepository answers of another shape', () => {
  it('reads an empty verification answer as an empty map', async () => {
    const { backend, app } = env();
    // The 200 status matters: only a successful answer has its empty body replaced by '{}' before
    // it is read.
    await backend.script({
      path: 'wallet/verify-otp',
      status: 200,
      body: '',
      contentType: 'application/json',
    });
    // settle returns the call's promise inside an array, so awaiting settle does not wait for the
    // answer itself.
    const [pending] = await settle(() => Wallet.walletVerifyOtp(app.root, '123456'));
    expect(await pending).toEqual({});
    expect(document.querySelector('.dialog-frame')).toBeNull();
  });

  it('shows a refused verification answered with a page as that page under "Error"', async () => {
    const { backend, app } = env();
    const page = '<!DOCTYPE html><html><body>Bad gateway</body></html>';
    // A 502 is not a success, so the body reaches readAnswer unchanged.
    await backend.script({ path: 'wallet/verify-otp', status: 502, body: page });
    const [pending] = await settle(() => Wallet.walletVerifyOtp(app.root, '123456'));
    // Polls because the dialog may be drawn only after settle returns. Finding the tags in
    // textContent shows that the page appears as plain text and is not rendered as HTML.
    await expect.poll(() => document.querySelector('.dialog-message')?.textContent).toBe(page);
    expect(document.querySelector('.dialog-title')?.textContent).toBe('Error');
    // The dialog is closed before the result is awaited, as the call may stay pending while the
    // dialog is open.
    document.querySelector<HTMLButtonElement>('.dialog-actions button')?.click();
    expect(await pending).toBeUndefined();
  });

  it('gives no wallet list to a screen that has gone before the answer came', async () => {
    const { backend, app } = env();
    // The 200 ms leave time to close the page while the request is still on its way.
    await backend.script({ path: 'sneaker-inventory/list', delayMs: 200 });
    // The call gets a page of its own instead of the root, because that page has to be popped.
    const page = app.navigator.open('page', <div />).handle;
    const [pending] = await settle(() => Wallet.userSneakerList(page, 1));
    await settle(() => page.pop());
    // Once its screen is gone, whileShown gives undefined without parsing the list, and no error
    // dialog may appear either.
    expect(await pending).toBeUndefined();
    expect(document.querySelector('.dialog-frame')).toBeNull();
  });
});
