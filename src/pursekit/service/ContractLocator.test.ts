// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetworkType } from '../model/NetworkType';
import { ContractLocator } from './ContractLocator';
import { ContractService } from './ContractService';

/**
 * What the local server sends for one network. Without contentType it is JSON in UTF-8, and
 * without delayMs it goes out with no added delay.
 */
interface Answer {
  readonly status: number;
  readonly body: string;
  readonly contentType?: string;
  readonly delayMs?: number;
}

let server: Server;
let origin: string;
/**
 * Keyed by network name. A network without an entry gets a 404, so a test sets only the answer it
 * is about.
 */
const answers = new Map<string, Answer>();
/**
 * The requests in order of arrival. Its length also decides which network the next request is
 * taken for, so it must be emptied before each test.
 */
const seen: { network: string; url: string; headers: IncomingMessage['headers'] }[] = [];

// Both requests reach this one server; their order tells them apart (the testnet asks first).
const TESTNET = 'testnet';
const MAINNET = 'mainnet';
const order = [TESTNET, MAINNET];

beforeAll(async () => {
  server = createServer((request, response) => {
    // Read before the push: length 0 gives the testnet and 1 the mainnet. A third request would be
    // named "extra", for which no test sets an answer.
    const network = order[seen.length] ?? 'extra';
    seen.push({ network, url: request.url ?? '', headers: request.headers });
    const answer = answers.get(network) ?? { status: 404, body: '{}' };
    setTimeout(() => {
      response.writeHead(answer.status, {
        'content-type': answer.contentType ?? 'application/json; charset=utf-8',
      });
      // latin1 writes one byte per character, which the charset test needs for its accented
      // letter. The other bodies are plain ASCII, where latin1 and UTF-8 give the same bytes.
      response.end(Buffer.from(answer.body, 'latin1'));
    }, answer.delayMs ?? 0);
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Copies taken while the file loads, before a setup has run. Setup writes into the shared config
 * objects, so mere references would change along with them.
 */
const builtIn = {
  testnet: { ...NetworkType.BSC_Testnet.config },
  mainnet: { ...NetworkType.BSC.config },
};

beforeEach(() => {
  answers.clear();
  seen.length = 0;
  // Puts the values back into the same objects, because the code under test holds on to those. A
  // websocketUrl of undefined is a key of the copy too and overwrites a fetched one.
  Object.assign(NetworkType.BSC_Testnet.config, builtIn.testnet);
  Object.assign(NetworkType.BSC.config, builtIn.mainnet);
});

/** Sends both endpoint requests to the local server, whatever their configured host. */
const localFetch: typeof fetch = (input, init) => {
  // Only the path and query survive, which is why the server cannot tell the networks apart by
  // host. The init is passed on unchanged, so the options set by setup still reach fetch.
  const url = new URL(String(input));
  return fetch(`${origin}${url.pathname}${url.search}`, init);
};

const endpoints = (result: unknown) => JSON.stringify({ result });

describe('ContractLocator.setup', () => {
  it('asks the testnet first, then the mainnet, with a plain GET to the endpoint path', async () => {
    // No answers are set here, so both requests get a 404 and setup still has to finish.
    const locator = await ContractLocator.setup({ fetch: localFetch });
    expect(seen.map((request) => request.url)).toEqual([
      '/api/system-variable/get',
      '/api/system-variable/get',
    ]);
    expect(seen[0]?.headers.authorization).toBeUndefined();
    const testnet = await locator.getInstance(NetworkType.BSC_Testnet);
    expect(testnet).toBeInstanceOf(ContractService);
    // toBe compares identity: a service once built is handed out again, not rebuilt.
    expect(await locator.getInstance(NetworkType.BSC_Testnet)).toBe(testnet);
    expect(await locator.getInstance(NetworkType.BSC)).not.toBe(testnet);
    await expect(locator.getInstance(NetworkType.Polygon)).rejects.toThrow('Polygon');
  });

  // Here setup itself rejects. A checksum error, in the next test, shows up only when the network
  // is first used.
  it.each([
    ['a missing', undefined, 'no main contract address'],
    ['a malformed', '0x1234', 'not a valid chain address'],
  ])('fails on %s deployment address before any service is built', async (_case, address, message) => {
    Object.assign(NetworkType.BSC.config, { mainContractAddress: address });
    await expect(ContractLocator.setup({ fetch: localFetch })).rejects.toThrow(message);
  });

  it('refuses a deployment address with a wrong checksum when the network is first used, and every time', async () => {
    // The right length and only hexadecimal digits, but "fc" stands where the local deployment
    // address has "FC". Only the capitals of the EIP-55 checksum are wrong, so the check on form
    // in setup lets it pass.
    Object.assign(NetworkType.BSC.config, {
      mainContractAddress: '0x5fc8d32690cc91D4c39d9d3abcBD16989F875707',
    });
    const locator = await ContractLocator.setup({ fetch: localFetch });
    await expect(locator.getInstance(NetworkType.BSC)).rejects.toThrow('not a valid chain address');
    await expect(locator.getInstance(NetworkType.BSC)).rejects.toThrow('not a valid chain address');
    // One refused network leaves the other usable.
    expect(await locator.getInstance(NetworkType.BSC_Testnet)).toBeInstanceOf(ContractService);
  });

  it('takes both fetched endpoints from a 200 answer', async () => {
    answers.set(TESTNET, {
      status: 200,
      body: endpoints({ rpc_url: 'http://rpc.test', websocket_url: 'ws://ws.test' }),
    });
    await ContractLocator.setup({ fetch: localFetch });
    expect(NetworkType.BSC_Testnet.config).toMatchObject({
      rpcUrl: 'http://rpc.test',
      websocketUrl: 'ws://ws.test',
    });
    // The mainnet request got a 404, so an answer must change only the network it was asked for.
    expect(NetworkType.BSC.config.rpcUrl).toBe(builtIn.mainnet.rpcUrl);
  });

  // The two fields are not treated alike. An empty rpc_url is passed over while the websocket
  // still changes, but a missing or null websocket_url discards the whole answer, a good rpc_url
  // included.
  it.each<[string, Answer, { rpcUrl: string; websocketUrl: string | undefined } | 'unchanged']>([
    [
      'an empty rpc_url changes only the websocket',
      { status: 200, body: endpoints({ rpc_url: '', websocket_url: 'ws://only.test' }) },
      { rpcUrl: builtIn.mainnet.rpcUrl, websocketUrl: 'ws://only.test' },
    ],
    [
      'a missing websocket_url changes nothing',
      { status: 200, body: endpoints({ rpc_url: 'http://rpc.test' }) },
      'unchanged',
    ],
    [
      'a null websocket_url changes nothing',
      { status: 200, body: endpoints({ rpc_url: 'http://a', websocket_url: null }) },
      'unchanged',
    ],
    [
      'a 404 with both values changes nothing',
      { status: 404, body: endpoints({ rpc_url: 'http://rpc.test', websocket_url: 'ws://ws.test' }) },
      'unchanged',
    ],
    ['a body that is not JSON changes nothing', { status: 200, body: '<html>' }, 'unchanged'],
    ['a JSON list changes nothing', { status: 200, body: '[]' }, 'unchanged'],
    ['no "result" object changes nothing', { status: 200, body: '{"rpc_url":"http://a"}' }, 'unchanged'],
  ])('%s', async (_case, answer, expected) => {
    answers.set(MAINNET, answer);
    await ContractLocator.setup({ fetch: localFetch });
    const { rpcUrl, websocketUrl } = NetworkType.BSC.config;
    // Both endpoints are compared together, so an answer applied by half fails as well.
    expect({ rpcUrl, websocketUrl }).toEqual(
      expected === 'unchanged'
        ? { rpcUrl: builtIn.mainnet.rpcUrl, websocketUrl: builtIn.mainnet.websocketUrl }
        : expected,
    );
  });

  it('decodes the answer with the charset its content type names', async () => {
    answers.set(MAINNET, {
      status: 200,
      body: endpoints({ rpc_url: 'http://caf\u00e9.test', websocket_url: '' }),
      contentType: 'application/json; charset=ISO-8859-1',
    });
    await ContractLocator.setup({ fetch: localFetch });
    expect(NetworkType.BSC.config.rpcUrl).toBe('http://caf\u00e9.test');
  });

  it('keeps the built-in endpoints when the backend cannot be reached', async () => {
    // Sends both requests to port 1 on this machine so that fetch rejects. That is another path
    // than a 404, where an answer does arrive.
    const refused: typeof fetch = (input, init) =>
      fetch(String(input).replace(/^https?:\/\/[^/]+/, 'http://127.0.0.1:1'), init);
    const locator = await ContractLocator.setup({ fetch: refused });
    expect(NetworkType.BSC.config.rpcUrl).toBe(builtIn.mainnet.rpcUrl);
    await expect(locator.getInstance(NetworkType.BSC)).resolves.toBeInstanceOf(ContractService);
  });

  it('gives up on an answer that takes longer than the bound', async () => {
    answers.set(TESTNET, {
      status: 200,
      body: endpoints({ rpc_url: 'http://late.test', websocket_url: '' }),
      delayMs: 500,
    });
    const started = Date.now();
    await ContractLocator.setup({ fetch: localFetch, timeoutMs: 100 });
    // The answer is held back for 500 ms and the bound is 100 ms, so ending under 450 ms shows
    // that setup did not wait for it. The gap leaves room for a slow machine.
    expect(Date.now() - started).toBeLessThan(450);
    expect(NetworkType.BSC_Testnet.config.rpcUrl).toBe(builtIn.testnet.rpcUrl);
  });
});

describe('ContractLocator.getInstance', () => {
  it('builds a service once, and again after a failed build', async () => {
    // A real service made in advance, so the builder below only has to count its calls and hand
    // this one out.
    const service = await ContractLocator.createInstance(NetworkType.BSC.config);
    let builds = 0;
    const locator = new ContractLocator(
      new Map([
        [
          NetworkType.BSC,
          async () => {
            builds += 1;
            // Fails like a code chunk that could not be loaded. A locator that kept the rejected
            // promise would fail for this network from then on.
            if (builds === 1) throw new TypeError('Failed to fetch the chunk');
            return service;
          },
        ],
      ]),
    );
    await expect(locator.getInstance(NetworkType.BSC)).rejects.toThrow('chunk');
    // Both calls start before the build has settled, so they must share it. The count is then 2,
    // one failed build and one shared; a build per call would make it 3.
    const [first, second] = await Promise.all([
      locator.getInstance(NetworkType.BSC),
      locator.getInstance(NetworkType.BSC),
    ]);
    expect(first).toBe(service);
    expect(second).toBe(service);
    expect(builds).toBe(2);
  });
});
