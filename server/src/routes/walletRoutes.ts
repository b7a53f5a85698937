/*
 * Links the game account to a chain wallet: it stores the address, moves currency and items out of
 * the game, and keeps the history the wallet screens list. Withdrawals pass through
 * withdrawCurrency or withdrawItem, which require a connected wallet, consume a one-time code and
 * write the change and its history entry in one transaction. No chain call is made here;
 * transactions made elsewhere are reported by the client and just recorded. The NFT routes look up
 * items already withdrawn by their token ids.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { AccountQueries } from '../data/accountQueries.js';
import { Catalog } from '../data/Catalog.js';
import { Money } from '../data/Money.js';
import type { ShoeboxRow, SneakerRow, UserRow } from '../data/rows.js';
import { ShoeboxQueries } from '../data/shoeboxQueries.js';
import { SneakerQueries } from '../data/sneakerQueries.js';
import { GemQueries } from '../data/gemQueries.js';
import { WalletQueries, type NewWalletTransaction } from '../data/walletQueries.js';
import { ItemViews, type ViewContext } from '../game/ItemViews.js';
import { Ledger, type Currency } from '../game/Ledger.js';
import { OneTimeCodes } from '../game/OneTimeCodes.js';
import { Owned } from '../game/Owned.js';
import { ApiError } from '../http/ApiError.js';
import { Requests } from '../http/Requests.js';

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const TX_HASH = /^0x[0-9a-fA-F]{64}$/;
/**
 * Takes three or six fractional digits, that is milliseconds or microseconds.
 */
const TX_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;
const TX_TYPES = ['bnb', 'zep', 'zor', 'sneaker', 'artifact', 'shoebox'] as const;
/**
 * Types missing from this map are items and not currencies; external-transaction relies on that to
 * choose both the name and the kind. The numbers are the ones the history's token_type filter
 * accepts.
 */
const TOKEN_TYPE_OF: Partial<Record<(typeof TX_TYPES)[number], number>> = { bnb: 1, zep: 2, zor: 3 };

/**
 * Called inside the withdrawal transactions, so a withdrawal that fails leaves no history entry.
 */
function record(ctx: AppContext, userId: number, t: NewWalletTransaction): void {
  WalletQueries.insertTransaction(ctx.db, userId, t, ctx.now());
}

/**
 * Runs before a withdrawal opens its transaction, so a player without a wallet does not spend a
 * one-time code.
 */
function requireWallet(user: UserRow): void {
  if (!user.wallet_address)
    throw ApiError.rule('Unlock your chain wallet first, so the transfer has somewhere to go.');
}

/** A sneaker or shoebox on its way to the chain wallet. */
interface ItemWithdrawal {
  /** Its name in the fee line and in the wallet history. */
  name: string;
  kind: 'UserSneakerInventory' | 'UserShoebox';
  /**
   * Spread into the history entry to tie it to the item, which the transaction list later looks up
   * to show.
   */
  ids: { sneakerId: number } | { shoeboxId: number };
  /** Marks it as gone to the chain. */
  move: () => void;
}

export function walletRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Returns the sneaker only if the player owns it, it is not busy in the game and its transfer
  // hold has passed; a null transferable_at means no hold. check-sneaker uses it as a preview, and
  // the withdrawal runs it again because the state may have changed in between.
  const freeForChain = (user: UserRow, id: number): SneakerRow => {
    const now = ctx.now();
    const sneaker = Owned.sneaker(ctx.db, user.id, id, 'inventory_id');
    Owned.requireSneakerFree(ctx.db, sneaker, now, 'move to the chain wallet');
    if (sneaker.transferable_at !== null && sneaker.transferable_at > now) {
      throw ApiError.rule(
        `This sneaker can move to the chain wallet after ${new Date(sneaker.transferable_at).toISOString()}.`,
      );
    }
    return sneaker;
  };

  const withdrawCurrency = (
    request: FastifyRequest,
    currency: Currency,
    amountNano: number,
    code: string,
    user: UserRow,
  ) => {
    requireWallet(user);
    // The code is consumed in the same transaction as the debit, so if the debit throws, what
    // consume wrote to this database is rolled back too. The amount is passed as a positive number
    // of nano units and negated for the ledger; no withdrawal fee is taken on this path.
    ctx.db.transaction(() => {
      OneTimeCodes.consume(ctx, { email: user.email, code, client: Requests.client(request) });
      const name = currency.toUpperCase();
      Ledger.change(
        ctx.db,
        user.id,
        currency,
        -amountNano,
        'Withdrawal',
        `To ${user.wallet_address ?? ''}`,
        ctx.now(),
      );
      record(ctx, user.id, {
        typeId: 1,
        tokenType: Ledger.tokenType(currency),
        amount: Money.text(amountNano),
        kind: 'Token',
        name,
      });
    })();
    return { result: true };
  };

  /**
   * Sends one sneaker or shoebox to the chain wallet: `take` finds and checks the item,
   * then the one-time code, the fee, the move and its record go in one transaction.
   */
  const withdrawItem = (request: FastifyRequest, take: (user: UserRow, id: number) => ItemWithdrawal) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const id = params.id('inventory_id');
    const code = params.otp();
    params.done();
    requireWallet(user);
    ctx.db.transaction(() => {
      const now = ctx.now();
      // The item is checked before the code is consumed and the fee paid, so a sneaker that is
      // busy or a shoebox on sale is refused at no cost. `take` must only read and check; its
      // changes belong in move(), which runs after payment.
      const item = take(user, id);
      OneTimeCodes.consume(ctx, { email: user.email, code, client: Requests.client(request) });
      Ledger.pay(ctx.db, user.id, Catalog.withdrawalFee, 'Withdrawal Fee', item.name, now);
      item.move();
      record(ctx, user.id, {
        typeId: 1,
        tokenType: null,
        amount: '1',
        kind: item.kind,
        name: item.name,
        ...item.ids,
      });
    })();
    return { result: true };
  };

  /** The chain wallet's NFTs the game knows, found by token id; unknown ids are left out. */
  const nftList = <R extends { id: number; token_id: number | null }>(
    path: string,
    field: string,
    find: (db: Database, tokenId: number) => R | undefined,
    show: (view: ViewContext, row: R) => Record<string, unknown>,
  ) =>
    app.get(path, async (request) => {
      Requests.user(ctx, request);
      const params = Requests.query(request);
      // An empty list is allowed and gives an empty result.
      const ids = params.idList(field, { min: 0, max: 100 });
      params.done();
      const view = Requests.view(ctx, request);
      // Unknown ids are dropped, so the answer can be shorter than the request. Clients have to
      // match entries by token_id, not by position.
      const rows = ids.map((id) => find(ctx.db, id)).filter((r): r is R => r !== undefined);
      // token_id comes after the spread so that it replaces any value set by the view. It is sent
      // as text, with the row's own id when no token id is stored.
      return { result: rows.map((r) => ({ ...show(view, r), token_id: String(r.token_id ?? r.id) })) };
    });

  app.post('/api/wallet/connect', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const address = params.text('wallet_address', { max: 42 });
    // The pattern is tested only if reading the text raised no problem, which avoids a second
    // message for the same field. The limit of 42 characters is 0x plus 40 digits.
    if (!params.failed && !ADDRESS.test(address))
      params.fail('wallet_address', 'The wallet_address must be 0x and 40 hex digits.');
    params.done();
    // Hex digits are accepted in either case and stored in lower case, so one address has one
    // stored form.
    AccountQueries.setWallet(ctx.db, user.id, address.toLowerCase());
    return { result: true };
  });

  app.post('/api/wallet/verify-otp', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const code = params.text('otp_code', { max: 16 });
    params.done();
    // The wallet gate reads a refusal as "result": false rather than as an error answer.
    try {
      OneTimeCodes.consume(ctx, { email: user.email, code, client: Requests.client(request) });
      return { result: true };
    } catch (error) {
      // Status 429 means too many attempts and must reach the client as an error, as must any
      // failure that is not an ApiError; other refusals become a normal answer.
      if (error instanceof ApiError && error.status !== 429)
        return { result: false, message: 'Verification Code is Invalid' };
      throw error;
    }
  });

  app.post('/api/wallet/logout', async (request) => {
    const user = Requests.user(ctx, request);
    // With the address cleared, requireWallet refuses withdrawals until a wallet is connected
    // again.
    AccountQueries.setWallet(ctx.db, user.id, null);
    return { result: true };
  });

  app.get('/api/wallet-transaction/get-withdrawal-fee', async (request) => {
    Requests.user(ctx, request);
    // The same fee that withdrawItem charges for a sneaker or a shoebox, so the quote and the
    // charge agree.
    const fee = Catalog.withdrawalFee;
    return {
      result: {
        zep_fee: Money.text(Money.fromUnits(fee.zep)),
        zor_fee: Money.text(Money.fromUnits(fee.zor)),
      },
    };
  });

  app.post('/api/wallet-transaction/withdraw/bnb', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const amount = params.amount('amount');
    const code = params.otp();
    params.done();
    return withdrawCurrency(request, 'bnb', amount, code, user);
  });

  app.post('/api/wallet-transaction/withdraw/token', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const amount = params.amount('amount');
    const token = params.choice('token_name', ['ZEP', 'ZOR'] as const);
    const code = params.otp();
    params.done();
    return withdrawCurrency(request, token === 'ZEP' ? 'zep' : 'zor', amount, code, user);
  });

  app.post('/api/wallet-transaction/withdraw/check-sneaker', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const id = params.id('inventory_id');
    params.done();
    freeForChain(user, id);
    return { result: true };
  });

  app.post('/api/wallet-transaction/withdraw/sneaker', async (request) =>
    withdrawItem(request, (user, id) => {
      const sneaker = freeForChain(user, id);
      return {
        name: `Sneaker #${sneaker.unique_id}`,
        kind: 'UserSneakerInventory',
        ids: { sneakerId: sneaker.id },
        // Runs after the code and the fee have gone through. The sneaker is also unselected on the
        // account, so the player is not left with a selected sneaker that has moved away.
        move: () => {
          // Fitted artifacts stay in the game.
          GemQueries.unfitAll(ctx.db, sneaker.id);
          SneakerQueries.withdraw(ctx.db, sneaker.id);
          AccountQueries.unselectSneaker(ctx.db, user.id, sneaker.id);
        },
      };
    }),
  );

  app.post('/api/wallet-transaction/withdraw/shoebox', async (request) =>
    withdrawItem(request, (user, id) => {
      const box = Owned.shoebox(ctx.db, user.id, id, 'inventory_id');
      // A shoebox with an open sale offer has to stay, or the offer would point at a box that has
      // left the game.
      if (ItemViews.openOfferId(ctx.db, 2, box.id) !== null) throw ApiError.rule('This shoebox is on sale.');
      return {
        name: `Shoebox #${box.unique_id}`,
        kind: 'UserShoebox',
        ids: { shoeboxId: box.id },
        move: () => {
          ShoeboxQueries.withdraw(ctx.db, box.id);
        },
      };
    }),
  );

  // Writes a history entry from what the client reports and changes no balance or item. The hash
  // may be empty; when given, it must be 0x and 64 digits, which makes the limit of 66.
  app.post('/api/wallet-transaction/external-transaction', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const hash = params.text('tx_hash', { max: 66, allowEmpty: true });
    const status = params.choice('status', ['true', 'false', 'pending'] as const);
    const time = params.text('tx_time', { max: 32 });
    const type = params.choice('tx_type', TX_TYPES);
    const amountText = params.text('amount', { max: 40 });
    const nftId = params.optionalInt('nft_id', 0, Number.MAX_SAFE_INTEGER);
    if (hash !== '' && !TX_HASH.test(hash))
      params.fail('tx_hash', 'The tx_hash must be 0x and 64 hex digits, or empty.');
    if (!params.failed && !TX_TIME.test(time))
      params.fail('tx_time', 'The tx_time must look like 2024-01-31 13:45:00.123.');
    const amount = Money.parse(amountText);
    if ('problem' in amount) params.fail('amount', `The amount ${amount.problem}.`);
    params.done();
    // Currencies are named by their upper-case code and items by type and id: "bnb" gives "BNB",
    // and "sneaker" with nft_id 12 gives "Sneaker #12".
    const name =
      TOKEN_TYPE_OF[type] !== undefined
        ? type.toUpperCase()
        : `${type[0]?.toUpperCase() ?? ''}${type.slice(1)} #${nftId ?? ''}`;
    record(ctx, user.id, {
      typeId: 3,
      tokenType: TOKEN_TYPE_OF[type] ?? null,
      amount: 'nano' in amount ? Money.text(amount.nano) : '0',
      kind: TOKEN_TYPE_OF[type] !== undefined ? 'Token' : type,
      name,
      refHash: hash,
      status,
      txTime: time,
    });
    return { result: true };
  });

  app.get('/api/wallet-transaction/list', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const { limit, offset } = params.paging(15);
    const tokenType = params.optionalInt('token_type', 1, 3);
    params.done();
    const rows = WalletQueries.transactions(ctx.db, user.id, tokenType, limit, offset);
    const view = Requests.view(ctx, request);
    return {
      result: rows.map((t) => {
        const transactionable: Record<string, unknown> = { name: t.name };
        // Items are looked up as they are now, not as they were at the time of the transaction. An
        // entry without an item, or whose row is not found, still carries its stored name.
        const sneaker = t.sneaker_id === null ? undefined : SneakerQueries.byId(ctx.db, t.sneaker_id);
        const box = t.shoebox_id === null ? undefined : ShoeboxQueries.byId(ctx.db, t.shoebox_id);
        if (sneaker) transactionable.Sneaker = ItemViews.sneaker(view, sneaker, true);
        if (box) transactionable.Shoebox = ItemViews.shoebox(view, box);
        return {
          id: t.id,
          type_id: t.type_id,
          token_type: t.token_type,
          ref_hash: t.ref_hash,
          amount: t.amount,
          status: t.tx_status,
          tx_time: t.tx_time,
          transactionable_type: t.transactionable_type,
          createdAt: new Date(t.created_at).toISOString(),
          transactionable,
        };
      }),
    };
  });

  // Lists the entries of the game's own ledger, which are separate from the wallet transactions
  // above; amounts are stored in nano units and sent as text.
  app.get('/api/user-token/list', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const { limit, offset } = params.paging(15);
    params.done();
    const rows = WalletQueries.entries(ctx.db, user.id, limit, offset);
    return {
      result: rows.map((e) => ({
        id: e.id,
        type_localized: e.type_localized,
        description_2: e.description_2,
        token_type_id: e.token_type_id,
        amount: Money.text(e.amount_nano),
        createdAt: new Date(e.created_at).toISOString(),
      })),
    };
  });

  // The lookup functions are handed over as bare references and called without their class, so
  // they must not depend on `this`. The arrow function is there to pass the extra `true` to the
  // sneaker view.
  nftList<SneakerRow>(
    '/api/sneaker/list-nft-id',
    'nft_sneaker_id[]',
    SneakerQueries.withdrawnByToken,
    (view, row) => ItemViews.sneaker(view, row, true),
  );
  nftList<ShoeboxRow>(
    '/api/shoebox/list-nft-id',
    'shoebox_id[]',
    ShoeboxQueries.withdrawnByToken,
    ItemViews.shoebox,
  );
}
