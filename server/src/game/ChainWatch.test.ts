/*
 * Tests that deposits in the chain's log reach the spending account once, and that a dead node
 * does not stop the server. A small HTTP server plays the node, and a test server is started with
 * that node's URL as its chain. Each test moves the node's head, adds logs and then reads the
 * balance through the API. The waits between the steps outlast the pause that the chain watch
 * keeps between two scans.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { TestApi } from '../test/TestApi.js';

const MAIN = '0x5fc8d32690cc91d4c39d9d3abcbd16989f875707';
const FROM = '0x9858effd232b4033e47d90003d41ec34ecaeda94';

/**
 * One 32-byte word as 64 hex digits: 5 becomes 63 zeros followed by a 5.
 */
const word = (value: bigint | number) => BigInt(value).toString(16).padStart(64, '0');

/** A Deposited event as the main contract's log holds it. */
function depositLog(hash: string, uid: number, asset: number, id: number, amount: bigint, block: number) {
  // `logIndex` can stay the same because each log in these tests has its own transaction hash. The
  // first topic is a mere filler, as `FakeNode` does not filter by topic.
  return {
    address: MAIN,
    transactionHash: hash,
    logIndex: '0x0',
    blockNumber: `0x${block.toString(16)}`,
    topics: ['0xevent', `0x${word(BigInt(FROM))}`, `0x${word(uid)}`],
    data: `0x${word(asset)}${word(id)}${word(amount)}`,
  };
}

/** A node that answers the two requests of the watch from a list of logs that grows. */
class FakeNode {
  /**
   * A first look at head 10 makes block 11 the next to be read, which is why the logs to be
   * credited sit in block 11.
   */
  head = 10;
  logs: ReturnType<typeof depositLog>[] = [];
  down = false;
  private server: Server | undefined;

  async start(): Promise<string> {
    this.server = createServer((request, response) => {
      let text = '';
      // The body may arrive in several chunks, so it is parsed only at the end of the request.
      request.on('data', (chunk: Buffer) => (text += chunk.toString()));
      request.on('end', () => {
        if (this.down) {
          // Cuts the connection without an answer, so the caller's fetch fails instead of getting
          // an RPC error.
          response.destroy();
          return;
        }
        // `eth_blockNumber` comes with empty params; `params[0]` is read only for the log request.
        const { method, params } = JSON.parse(text) as { method: string; params: [{ fromBlock: string }] };
        const result =
          method === 'eth_blockNumber'
            ? `0x${this.head.toString(16)}`
            : this.logs.filter((log) => BigInt(log.blockNumber) >= BigInt(params[0].fromBlock));
        response.setHeader('content-type', 'application/json');
        response.end(JSON.stringify({ jsonrpc: '2.0', id: 1, result }));
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server?.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server?.close(() => resolve()));
  }
}

/**
 * Kept outside the tests so that `afterEach` can close both even when a test fails midway.
 */
let node: FakeNode | undefined;
let api: TestApi | undefined;
afterEach(async () => {
  await api?.close();
  await node?.stop();
});

/**
 * The node has to listen first, because its URL goes into the configuration of the test server.
 */
async function start() {
  node = new FakeNode();
  const rpcUrl = await node.start();
  api = await TestApi.start({ chain: { rpcUrl, websocketUrl: '', mainContract: MAIN } });
  const token = await api.signIn();
  const me = (await api.get('auth/get', {}, token)).body as { user: { id: number; zep_total: number } };
  return { api, node, token, me: me.user };
}

async function zepTotal(api: TestApi, token: string): Promise<number> {
  return ((await api.get('auth/get', {}, token)).body as { user: { zep_total: number } }).user.zep_total;
}

describe('deposits read from the chain', () => {
  it('credits a deposit once, from the block after the world began, and only to an account that exists', async () => {
    const { api, node, token, me } = await start();
    // Before the first look: an earlier world's deposit, never credited here.
    node.logs.push(depositLog(`0x${'a'.repeat(64)}`, me.id, 1, 0, 7n * 10n ** 18n, 9));
    const before = me.zep_total;
    node.head = 11;
    // 5 × 10^18 of the chain's smallest units are 5 whole tokens, the amount expected below.
    node.logs.push(depositLog(`0x${'b'.repeat(64)}`, me.id, 1, 0, 5n * 10n ** 18n, 11));
    // Same block and asset, but for an account number that is not expected to exist.
    node.logs.push(depositLog(`0x${'c'.repeat(64)}`, 999_999, 1, 0, 3n * 10n ** 18n, 11));
    node.head = 12;
    // 300 ms is longer than the 250 ms gap in `ChainWatch`, so the next request may scan again.
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(await zepTotal(api, token)).toBe(before + 5);
    // Gives the watch a second chance to look; the total must not rise again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await zepTotal(api, token)).toBe(before + 5);
    const { result } = (await api.get('wallet-transaction/list', { item_per_page: 15, page: 1 }, token))
      .body as { result: { type_id: number; ref_hash: string; amount: string }[] };
    // Comparing the whole filtered list also proves that neither of the other two logs left a row.
    expect(result.filter((row) => row.type_id === 2)).toEqual([
      expect.objectContaining({ ref_hash: `0x${'b'.repeat(64)}`, amount: '5' }),
    ]);
  });

  it('answers while the node is down, and catches up once it is back', async () => {
    const { api, node, token, me } = await start();
    // The deposit is added while the node is down, so it can be found only by a later scan.
    node.down = true;
    node.head = 11;
    node.logs.push(depositLog(`0x${'d'.repeat(64)}`, me.id, 1, 0, 2n * 10n ** 18n, 11));
    expect((await api.get('auth/get', {}, token)).status).toBe(200);
    node.down = false;
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The failed look must not have moved the next block past 11, or these 2 tokens would be
    // missed.
    expect(await zepTotal(api, token)).toBe(me.zep_total + 2);
  });
});
