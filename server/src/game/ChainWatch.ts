/*
 * Looks for deposit events of one contract and books them to player accounts. `sync` starts
 * `scan`, which asks the node for its head block, fetches the logs from the stored next block up
 * to it and passes each one to `credit`. Two records in the database prevent double booking and
 * gaps: the next block to read, and a claim for each event. The next block moves only after all
 * logs of the range went through, so a failed scan is repeated from the same place.
 */
import { keccak256, toBytes } from 'viem';
import type { AppContext } from '../AppContext.js';
import { ChainDeposits } from '../data/ChainDeposits.js';
import { Money } from '../data/Money.js';
import { WalletQueries } from '../data/walletQueries.js';
import { Ledger, type Currency } from './Ledger.js';

/**
 * The hash of the event signature, which is the first topic of such a log. The types must match
 * the contract exactly, or the node finds nothing.
 */
const DEPOSITED = keccak256(toBytes('Deposited(address,uint256,uint8,uint256,uint256)'));
/**
 * Applies to each request; a scan makes up to two of them.
 */
const REQUEST_MS = 2000;
const MIN_GAP_MS = 250;
/**
 * Chain amounts count 10^18 units to a token and balances 10^9, so dividing by 10^9 turns one into
 * the other.
 */
const GWEI = 1_000_000_000n;

/** The main contract's asset numbers. */
const CURRENCY: Record<number, Currency> = { 0: 'bnb', 1: 'zep', 2: 'zor' };
const UNQ = 3;
const SHOEBOX = 4;

interface RpcLog {
  transactionHash: string;
  logIndex: string;
  blockNumber: string;
  topics: string[];
  data: string;
  /**
   * Set by a node for a log that a chain reorganisation took back; `scan` skips those.
   */
  removed?: boolean;
}

/**
 * Returns the result or throws: on a timeout, a failed connection, an answer that is not JSON, an
 * RPC error or an absent result.
 */
async function rpc<T>(url: string, method: string, params: unknown[]): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
    signal: AbortSignal.timeout(REQUEST_MS),
  });
  const answer = (await response.json()) as { result?: T; error?: { message?: string } };
  if (answer.error !== undefined || answer.result === undefined)
    throw new Error(`${method}: ${answer.error?.message ?? 'no result'}`);
  return answer.result;
}

/**
 * Skips the `0x` and cuts out 64 hex digits: index 1 takes characters 66 to 129. Data that ends
 * earlier yields 0, because `BigInt('0x')` would throw.
 */
function word(data: string, index: number): bigint {
  const hex = data.slice(2 + index * 64, 2 + (index + 1) * 64);
  return hex === '' ? 0n : BigInt(`0x${hex}`);
}

/** Credits one Deposited event to the account it names, once. */
function credit(ctx: AppContext, log: RpcLog): void {
  const uidWord = BigInt(log.topics[2] ?? '0x0');
  // An address fills only the last 40 hex digits of its 64-digit topic.
  const from = `0x${(log.topics[1] ?? '').slice(-40)}`;
  const asset = Number(word(log.data, 0));
  const id = word(log.data, 1);
  const amount = word(log.data, 2);
  // A larger number would be rounded on conversion and could name another account, so it becomes
  // 0, which counts as unknown.
  const uid = uidWord <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(uidWord) : 0;
  const known = uid > 0 && ChainDeposits.userExists(ctx.db, uid);
  // Claim, balance and history row are committed together. If something throws, the claim is
  // undone too and a later scan can try the event again.
  ctx.db.transaction(() => {
    // The claim comes before the check for a known account, so an event for an unknown one is
    // recorded without a user and is not credited later either.
    if (!ChainDeposits.claim(ctx.db, log.transactionHash, Number(log.logIndex), known ? uid : null)) return;
    if (!known) return;
    const now = ctx.now();
    const base = { typeId: 2, refHash: log.transactionHash, status: 'true' };
    const currency = CURRENCY[asset];
    if (currency !== undefined) {
      // 5 × 10^18 becomes 5 × 10^9 nano; whatever is below one nano is dropped by the whole-number
      // division.
      const nano = Number(amount / GWEI);
      Ledger.change(ctx.db, uid, currency, nano, 'Deposit', `From ${from}`, now);
      WalletQueries.insertTransaction(
        ctx.db,
        uid,
        {
          ...base,
          tokenType: Ledger.tokenType(currency),
          amount: Money.text(nano),
          kind: 'Token',
          name: currency.toUpperCase(),
        },
        now,
      );
      return;
    }
    if ((asset === UNQ || asset === SHOEBOX) && id <= BigInt(Number.MAX_SAFE_INTEGER)) {
      const sneaker = asset === UNQ;
      const itemId = ChainDeposits.returnItem(ctx.db, sneaker ? 'sneaker' : 'shoebox', Number(id), uid);
      // Returning does not roll back: the claim stays, and the event is not looked at again.
      if (itemId === undefined) return;
      WalletQueries.insertTransaction(
        ctx.db,
        uid,
        {
          ...base,
          tokenType: null,
          amount: '1',
          kind: sneaker ? 'UserSneakerInventory' : 'UserShoebox',
          name: `${sneaker ? 'Sneaker' : 'Shoebox'} #${id}`,
          ...(sneaker ? { sneakerId: itemId } : { shoeboxId: itemId }),
        },
        now,
      );
    }
  })();
}

async function scan(ctx: AppContext, url: string, contract: string): Promise<void> {
  // The head is read first and then used as the upper end, so blocks mined meanwhile are left to
  // the next scan.
  const head = Number(BigInt(await rpc<string>(url, 'eth_blockNumber', [])));
  const next = ChainDeposits.nextBlock(ctx.db);
  if (next === undefined) {
    // A new world starts at the chain's present: older deposits belong to earlier worlds.
    ChainDeposits.setNextBlock(ctx.db, head + 1);
    return;
  }
  // No new block since the last scan, or a node that is behind it.
  if (head < next) return;
  const logs = await rpc<RpcLog[]>(url, 'eth_getLogs', [
    {
      address: contract,
      topics: [DEPOSITED],
      fromBlock: `0x${next.toString(16)}`,
      toBlock: `0x${head.toString(16)}`,
    },
  ]);
  for (const log of logs) if (log.removed !== true) credit(ctx, log);
  // With next block 11 and head 12, the scan reads 11 and 12 and stores 13. If a log fails before
  // this, the range is read again and the claims pass over what was already credited.
  ChainDeposits.setNextBlock(ctx.db, head + 1);
}

/**
 * Reads the game's main contract for deposits: only an event of a mined transaction credits
 * the spending account, each one once. A chain that is down or slow delays nothing for long.
 */
export class ChainWatch {
  /**
   * The scan under way, shared by all callers so that two never overlap.
   */
  private running: Promise<void> | undefined;
  /**
   * Measured with the system time and not with `ctx.now()`, so moving the game's clock does not
   * affect the gap.
   */
  private lastDone = 0;

  constructor(private readonly ctx: AppContext) {}

  get enabled(): boolean {
    return this.ctx.chain.rpcUrl !== '' && (this.ctx.chain.mainContract ?? '') !== '';
  }

  /** Catches up with the chain; failures are logged and tried again with the next request. */
  sync(): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    if (this.running !== undefined) return this.running;
    // Within the gap the call returns at once without asking the node, so a burst of requests
    // costs one scan.
    if (Date.now() - this.lastDone < MIN_GAP_MS) return Promise.resolve();
    this.running = scan(this.ctx, this.ctx.chain.rpcUrl, this.ctx.chain.mainContract ?? '')
      .catch((error: unknown) => {
        console.warn(`chain watch: ${error instanceof Error ? error.message : String(error)}`);
      })
      .finally(() => {
        // Runs after a failure as well, so the gap also holds between tries while the node is
        // down.
        this.running = undefined;
        this.lastDone = Date.now();
      });
    return this.running;
  }
}
