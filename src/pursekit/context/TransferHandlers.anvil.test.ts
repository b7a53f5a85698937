// @vitest-environment node
import { decodeEventLog, type Hex } from 'viem';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceBackend } from '../../platform/preferences/MemoryPreferenceBackend';
import { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { MemorySecureStore } from '../../test/MemorySecureStore';
import { NetworkType } from '../model/NetworkType';
import { Wallet } from '../model/Wallet';
import { WalletInit } from '../model/WalletAction';
import { WalletTransfer } from '../model/WalletTransfer';
import { WalletTransferInit } from '../model/WalletTransferAction';
import { AddressService } from '../service/AddressService';
import { ConfigurationService } from '../service/ConfigurationService';
import { ContractLocator } from '../service/ContractLocator';
import {
  PLAYER,
  PLAYER_KEY,
  PLAYER_PHRASE,
  recordingTransport,
  startGameChain,
  type GameChain,
} from '../test/gameChain';
import { ExternalTransferHandler } from './ExternalTransferHandler';
import { ReducerStore } from './ReducerStore';
import { SpendingTransferHandler } from './SpendingTransferHandler';
import { WalletHandler } from './WalletHandler';
import { walletReducer } from './walletReducer';
import { walletTransferReducer } from './walletTransferReducer';

/**
 * Written all in lower case, an address carries no checksum to verify, so this one is accepted as
 * it stands.
 */
const OUTSIDE = '0x90f79bf6eb2c4f870365e785982e1f101e93b906';
const PASSCODE = '908172';
/**
 * One chain serves all the tests, and each transfer changes what later tests read. The sneakers
 * show it: 12 is deposited first, then 13 is sent away, then 11, so the tests depend on their
 * order.
 */
let chain: GameChain;
let recorder: ReturnType<typeof recordingTransport>;
let locator: ContractLocator;
let wallet: WalletHandler;
const logged: string[] = [];

/**
 * A new store for each handler keeps errors and a chosen token id from leaking into the next test.
 */
const newStore = () =>
  new ReducerStore(walletTransferReducer, WalletTransfer.defaults(), WalletTransferInit());

/**
 * Swaps five console methods for ones that append their arguments as text to `logged`, which the
 * last test searches.
 */
function keepConsole() {
  for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
}

beforeAll(async () => {
  // Everything written to the console during these tests is kept, to look for secrets.
  keepConsole();
  chain = await startGameChain();
  // Sits between the contract service and the chain, so that tests can count the requests and act
  // just before one goes out.
  recorder = recordingTransport(chain.anvil.rpcUrl);
  // The sleep resolves at once, so waiting for a transaction costs no real pauses.
  const service = await ContractLocator.createInstance(chain.config, {
    transport: () => recorder.transport,
    wait: { sleep: async () => undefined },
  });
  // Only BSC gets a service; the test with Polygon relies on that gap.
  locator = new ContractLocator(new Map([[NetworkType.BSC, service]]));
  const configuration = new ConfigurationService(
    await PreferenceStore.open(new MemoryPreferenceBackend()),
    new MemorySecureStore(),
  );
  const addressService = new AddressService(configuration);
  // The phrase has to be set up before initialise, which then unlocks the wallet with the same
  // passcode.
  await addressService.setupFromMnemonic(PLAYER_PHRASE, PASSCODE);
  wallet = new WalletHandler(
    new ReducerStore(walletReducer, Wallet.defaults(), WalletInit()),
    addressService,
    configuration,
    locator,
  );
  expect(await wallet.initialise(PASSCODE)).toBe(true);
  // initialise can resolve while the wallet is still loading. Waiting for the load to end keeps
  // its requests from being counted in a later test.
  await vi.waitFor(() => expect(wallet.state).toMatchObject({ address: PLAYER, loading: false }));
}, 60_000);

afterAll(async () => {
  // `chain` is still unset if the start itself failed, and the optional call keeps that first
  // error from being followed by another.
  await chain?.stop();
});

beforeEach(() => {
  // Installed again for each test, so that the capture goes on even where spies are restored
  // between tests.
  keepConsole();
  // Forgets the requests made so far, so a check for zero requests speaks for the current test
  // alone.
  recorder.clear();
  recorder.hooks.before = undefined;
});

/**
 * Reads the amount from the event the main contract emitted, so the tests compare what the chain
 * recorded and not what the handler reports. A missing hash or event throws, which fails the test
 * with a clear reason.
 */
async function depositedAmount(hash: Hex | undefined): Promise<bigint> {
  if (hash === undefined) throw new Error('no record');
  const receipt = await chain.reader.getTransactionReceipt({ hash });
  // Only the log's side is lowered, so the main contract's address has to be in lower case
  // already.
  const log = receipt.logs.find((entry) => entry.address.toLowerCase() === chain.contracts.main);
  if (log === undefined) throw new Error('no deposit event');
  const { args } = decodeEventLog({
    abi: chain.compiled.TestMainContract.abi,
    data: log.data,
    topics: log.topics,
  });
  return (args as unknown as { amount: bigint }).amount;
}

describe('SpendingTransferHandler', () => {
  // Fractions such as 0.1 have no exact binary form, so a parser that went through a
  // floating-point number could be off by some of the smallest units. With 18 decimals, 0.009 has
  // to become exactly 9 followed by 15 zeros.
  it.each([
    ['1.5', 1_500_000_000_000_000_000n],
    ['0.1', 100_000_000_000_000_000n],
    ['0.009', 9_000_000_000_000_000n],
    ['0.017', 17_000_000_000_000_000n],
  ])('deposits exactly the typed %s BNB', async (text, smallest) => {
    const handler = new SpendingTransferHandler(newStore(), locator, wallet);
    const record = await handler.depositBnb(
      NetworkType.BSC,
      text,
      3n,
      Promise.resolve(true),
      () => undefined,
    );

    expect(record).toMatchObject({ status: true, pending: false });
    expect(await depositedAmount(record?.txHash)).toBe(smallest);
    expect(handler.state).toMatchObject({ errors: [], status: 'none', loading: false });
  });

  it('shows the operation running while the fee waits for the player', async () => {
    const handler = new SpendingTransferHandler(newStore(), locator, wallet);
    let during: WalletTransfer | undefined;
    // The fee callback runs in the middle of the operation, which makes it the place to capture
    // the running state; once the deposit is awaited, the status is back to none.
    const record = await handler.depositZEP(NetworkType.BSC, '2', 3n, Promise.resolve(true), () => {
      during = handler.state;
    });
    expect(during).toMatchObject({ status: 'started', loading: true });
    expect(record).toMatchObject({ status: true });
    expect(handler.state).toMatchObject({ status: 'none', loading: false, errors: [] });
  });

  // "0.000" is well formed, so it has to fail the rule of being more than zero and not the one
  // about numbers. Each message quotes the text exactly as typed.
  it.each([
    ['empty text', '', 'Amount "" is not a number'],
    ['letters', 'abc', 'Amount "abc" is not a number'],
    ['an exponent', '1e3', 'Amount "1e3" is not a number'],
    ['a comma', '1,5', 'Amount "1,5" is not a number'],
    ['a negative amount', '-1', 'Amount "-1" must be more than zero'],
    ['zero', '0.000', 'Amount "0.000" must be more than zero'],
    [
      'more than 18 decimals',
      '0.0000000000000000001',
      'Amount "0.0000000000000000001" has more than 18 decimal places',
    ],
  ])('refuses %s before any chain request', async (_case, text, message) => {
    const handler = new SpendingTransferHandler(newStore(), locator, wallet);
    const record = await handler.depositZOR(
      NetworkType.BSC,
      text,
      3n,
      Promise.resolve(true),
      () => undefined,
    );

    expect(record).toBeUndefined();
    expect(handler.state).toMatchObject({ errors: [message], status: 'none', loading: false });
    expect(recorder.requests).toHaveLength(0);
  });

  it.each([
    ['a fraction', '1.5', 'Count "1.5" is not a whole number'],
    ['zero', '0', 'Count "0" must be more than zero'],
    ['a negative count', '-2', 'Count "-2" must be more than zero'],
  ])('refuses an artifact count of %s', async (_case, text, message) => {
    const handler = new SpendingTransferHandler(newStore(), locator, wallet);
    // An item is chosen first, so that the count alone can cause the refusal.
    handler.changeTokenId(1n);
    expect(await handler.depositArtifacts(NetworkType.BSC, text, 3n)).toBeUndefined();
    expect(handler.state.errors).toEqual([message]);
    expect(recorder.requests).toHaveLength(0);
  });

  it('deposits the sneaker chosen with changeTokenId, and refuses when none was chosen', async () => {
    const handler = new SpendingTransferHandler(newStore(), locator, wallet);
    // No item has been chosen yet. The same handler is used again below, which shows that a
    // refusal does not block the next attempt.
    expect(await handler.depositUnq(NetworkType.BSC, 3n)).toBeUndefined();
    expect(handler.state.errors).toEqual(['No item was chosen for this transfer']);
    expect(recorder.requests).toHaveLength(0);

    handler.changeTokenId(12n);
    const record = await handler.depositUnq(NetworkType.BSC, 3n);
    expect(record).toMatchObject({ status: true });
    // The earlier message is gone after a success, but the chosen id stays: a second deposit would
    // use 12 again unless changeTokenId is called.
    expect(handler.state).toMatchObject({ errors: [], tokenId: 12n });
    expect(await (await locator.getInstance(NetworkType.BSC)).getShoesTokens(PLAYER)).toEqual([11n, 13n]);
  });

  it('reports a reverted deposit as a failure with its hash', async () => {
    const handler = new SpendingTransferHandler(newStore(), locator, wallet);
    const abi = chain.compiled.TestMainContract.abi;
    // The pause lands just before the signed transaction is sent, after the fee was estimated on a
    // working contract. Pausing from the start would make the estimate fail, and there would be no
    // transaction hash to report.
    recorder.hooks.before = async (method) => {
      if (method === 'eth_sendRawTransaction')
        await chain.admin(chain.contracts.main, abi, 'setPaused', [true]);
    };
    try {
      const record = await handler.depositBnb(
        NetworkType.BSC,
        '0.5',
        3n,
        Promise.resolve(true),
        () => undefined,
      );
      expect(record).toMatchObject({ status: false, pending: false });
      expect(handler.state).toMatchObject({
        errors: [`The transaction ${record?.txHash} failed on the chain`],
        status: 'none',
        loading: false,
      });
    } finally {
      // Undone in `finally` because the contract is shared: left paused after a failed
      // expectation, it would make later deposits fail too.
      recorder.hooks.before = undefined;
      await chain.admin(chain.contracts.main, abi, 'setPaused', [false]);
    }
  });

  it('ends a declined fee with no record and no message', async () => {
    const handler = new SpendingTransferHandler(newStore(), locator, wallet);
    const record = await handler.depositBnb(
      NetworkType.BSC,
      '0.5',
      3n,
      Promise.resolve(false),
      () => undefined,
    );
    // Declining is the player's choice and not an error, so the errors stay empty; a caller tells
    // it from a failure by that.
    expect(record).toBeUndefined();
    expect(handler.state).toMatchObject({ errors: [], status: 'none', loading: false });
  });

  it('fails on a network without a contract service', async () => {
    const handler = new SpendingTransferHandler(newStore(), locator, wallet);
    expect(
      await handler.depositBnb(NetworkType.Polygon, '1', 3n, Promise.resolve(true), () => undefined),
    ).toBeUndefined();
    expect(handler.state.errors).toEqual(['No contract service for the network Polygon']);
  });
});

describe('ExternalTransferHandler', () => {
  // The checksum row is the same address as OUTSIDE with different letter case, so only its
  // checksum can be at fault. The last row shows that blanks are not trimmed away.
  it.each([
    ['too short', '0x1234'],
    ['without the prefix', OUTSIDE.slice(2)],
    ['with a mistyped checksum', '0x90f79bf6EB2c4f870365E785982E1f101E93b906'],
    ['with blanks around it', ` ${OUTSIDE} `],
  ])('refuses an address %s before any chain request', async (_case, address) => {
    const handler = new ExternalTransferHandler(newStore(), locator, wallet);
    expect(
      await handler.transferToken1(NetworkType.BSC, address, '1', Promise.resolve(true), () => undefined),
    ).toBeUndefined();
    expect(handler.state.errors).toEqual([`Address "${address}" is not a valid chain address`]);
    expect(recorder.requests).toHaveLength(0);
  });

  it('sends every asset to an outside address', async () => {
    const handler = new ExternalTransferHandler(newStore(), locator, wallet);
    const service = await locator.getInstance(NetworkType.BSC);
    // The address may hold BNB from the start, so that balance is compared by its growth; the
    // token balances below are expected to start from zero.
    const before = await service.getEthBalance(OUTSIDE);

    expect(
      await handler.transferBnb(NetworkType.BSC, OUTSIDE, '0.25', Promise.resolve(true), () => undefined),
    ).toMatchObject({ status: true });
    expect(
      await handler.transferToken1(NetworkType.BSC, OUTSIDE, '1.5', Promise.resolve(true), () => undefined),
    ).toMatchObject({ status: true });
    expect(
      await handler.transferToken2(NetworkType.BSC, OUTSIDE, '2', Promise.resolve(true), () => undefined),
    ).toMatchObject({ status: true });
    // One handler carries out all six transfers, so each item transfer needs its own id set first,
    // or it would reuse the one before.
    handler.changeTokenId(13n);
    expect(await handler.transferUnq(NetworkType.BSC, OUTSIDE)).toMatchObject({ status: true });
    handler.changeTokenId(22n);
    expect(await handler.transferShoeboxes(NetworkType.BSC, OUTSIDE)).toMatchObject({ status: true });
    handler.changeTokenId(5n);
    expect(await handler.transferArtifacts(NetworkType.BSC, OUTSIDE, '2')).toMatchObject({ status: true });

    expect(await service.getEthBalance(OUTSIDE)).toBe(before + 250_000_000_000_000_000n);
    expect(await service.getToken1Balance(OUTSIDE)).toBe(1_500_000_000_000_000_000n);
    expect(await service.getToken2Balance(OUTSIDE)).toBe(2_000_000_000_000_000_000n);
    expect(await service.getShoesTokens(OUTSIDE)).toEqual([13n]);
    expect(await service.getShoeboxTokens(OUTSIDE)).toEqual([22n]);
    // The result holds a count for each id asked about, here two pieces of artifact 5.
    expect(await service.getArtifacts(OUTSIDE, [5n])).toEqual([2n]);
    expect(handler.state).toMatchObject({ errors: [], status: 'none', loading: false });
  });

  it('fails every operation while the wallet is locked', async () => {
    // Shares the services of the unlocked wallet but never runs initialise, so being locked is the
    // only difference.
    const locked = new WalletHandler(
      new ReducerStore(walletReducer, Wallet.defaults(), WalletInit()),
      wallet.addressService,
      wallet.configurationService,
      locator,
    );
    const handler = new ExternalTransferHandler(newStore(), locator, locked);
    expect(
      await handler.transferBnb(NetworkType.BSC, OUTSIDE, '1', Promise.resolve(true), () => undefined),
    ).toBeUndefined();
    expect(handler.state.errors).toEqual(['The wallet is not unlocked']);
    expect(recorder.requests).toHaveLength(0);
  });

  it('moves the item chosen at the start, not one chosen while the operation runs', async () => {
    const service = await locator.getInstance(NetworkType.BSC);
    const handler = new ExternalTransferHandler(newStore(), locator, wallet);
    handler.changeTokenId(11n);
    // Deliberately not awaited, so that the id changes while the transfer is running. The player
    // holds no sneaker 99, so picking up the new id would not give a successful transfer.
    const running = handler.transferUnq(NetworkType.BSC, OUTSIDE);
    handler.changeTokenId(99n);
    expect(await running).toMatchObject({ status: true });
    // 13 arrived in the test that sends every asset and 11 arrives now; run alone, this test would
    // find a different list.
    expect(await service.getShoesTokens(OUTSIDE)).toEqual([13n, 11n]);
    expect(await service.getShoesTokens(PLAYER)).toEqual([]);
  });
});

describe('secrets', () => {
  it('never reach the console: not the phrase, the key or the passcode', () => {
    // Without this, a capture that recorded nothing would let the checks below pass on empty text.
    expect(logged.length).toBeGreaterThan(0);
    // Lowered so that a key written in upper-case hex is found as well.
    const text = logged.join('\n').toLowerCase();
    // Searched without its 0x prefix, so that a key printed bare is caught too.
    expect(text).not.toContain(PLAYER_KEY.slice(2));
    expect(text).not.toContain(PLAYER_PHRASE);
    expect(text).not.toContain(PASSCODE);
  });
});
