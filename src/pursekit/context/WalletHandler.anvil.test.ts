// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceBackend } from '../../platform/preferences/MemoryPreferenceBackend';
import { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { MemorySecureStore } from '../../test/MemorySecureStore';
import { NetworkType } from '../model/NetworkType';
import { Wallet } from '../model/Wallet';
import { WalletInit } from '../model/WalletAction';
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
import { bytesToHexPlain } from '../utils/HexUtility';
import { ReducerStore } from './ReducerStore';
import { WalletHandler } from './WalletHandler';
import { walletReducer } from './walletReducer';

/**
 * Token amounts are counted in units of 10^-18, so `100n * ETH` below stands for 100 whole tokens.
 */
const ETH = 10n ** 18n;
let chain: GameChain;
let recorder: ReturnType<typeof recordingTransport>;
let locator: ContractLocator;
let backend: MemoryPreferenceBackend;
let configuration: ConfigurationService;
let addressService: AddressService;
let handler: WalletHandler;

beforeAll(async () => {
  chain = await startGameChain();
  recorder = recordingTransport(chain.anvil.rpcUrl);
  // Both services send through the one recorder, so a request to either network shows up in
  // `recorder.requests`.
  const service = await ContractLocator.createInstance(chain.config, { transport: () => recorder.transport });
  // The testnet entry reads an artifact contract that is not there, so its reads fail.
  const broken = await ContractLocator.createInstance(
    { ...chain.config, artifactsAddress: '0x00000000000000000000000000000000000000aa' },
    { transport: () => recorder.transport },
  );
  // Both networks lead to the same local chain and differ just in the artifact contract they read.
  // A switch to BSC_Testnet therefore makes one of the six balance reads fail while the others
  // could still answer.
  locator = new ContractLocator(
    new Map([
      [NetworkType.BSC, service],
      [NetworkType.BSC_Testnet, broken],
    ]),
  );
}, 60_000);

// The optional call keeps a failed chain start from raising a second error here, since `chain` is
// then still undefined.
afterAll(async () => {
  await chain?.stop();
});

// The chain and locator are shared by the whole run, while storage, services and handler are new
// for each test. The keystore is written here, yet the handler starts locked, because only
// `initialise` hands it a key. Clearing the recorder last makes a test's request count start at
// zero.
beforeEach(async () => {
  backend = new MemoryPreferenceBackend();
  configuration = new ConfigurationService(await PreferenceStore.open(backend), new MemorySecureStore());
  addressService = new AddressService(configuration);
  await addressService.setupFromMnemonic(PLAYER_PHRASE, '424242');
  handler = new WalletHandler(
    new ReducerStore(walletReducer, Wallet.defaults(), WalletInit()),
    addressService,
    configuration,
    locator,
  );
  recorder.clear();
});

/**
 * Waits for the end of the refresh that `initialise` starts without awaiting. It also passes after
 * a failed refresh, because the handler then dispatches `BalanceUpdated` as well.
 */
const settled = () =>
  vi.waitFor(() => expect(handler.state).toMatchObject({ loading: false, ethBalance: expect.any(BigInt) }));

describe('WalletHandler', () => {
  it('refreshes nothing before an unlock', async () => {
    const before = handler.state;
    expect(await handler.refreshBalance()).toBe(false);
    // `toBe` compares identity: with no address the refresh returns before it dispatches
    // `UpdatingBalance`, so even the state object is the same one.
    expect(handler.state).toBe(before);
    expect(recorder.requests).toHaveLength(0);
  });

  it('stays locked with a wrong passcode', async () => {
    // `initialise` returns before it takes a key or dispatches anything, which is why the state
    // still equals the defaults.
    expect(await handler.initialise('424243')).toBe(false);
    expect(handler.unlocked).toBe(false);
    expect(handler.signingKey()).toBeUndefined();
    expect(handler.state).toEqual(Wallet.defaults());
  });

  it('unlocks, has the address before the next timer, then loads every balance', async () => {
    expect(await handler.initialise('424242')).toBe(true);
    expect(handler.unlocked).toBe(true);
    // `initialise` resolves before the address is dispatched. A zero timer runs after the promise
    // callbacks already queued, so this passes only if deriving the address waits for no network
    // answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handler.state.address).toBe(PLAYER);
    expect(handler.state.network).toBe(NetworkType.BSC);

    // The six balances arrive in a single `BalanceUpdated`, so once this list is there the rest
    // can be checked without waiting. In the artifacts map, counts are matched to ids 1 to 6 by
    // position, and an id with a count of zero keeps its entry.
    await vi.waitFor(() => expect(handler.state.shoesList).toEqual([11n, 12n, 13n]));
    expect(handler.state).toMatchObject({
      loading: false,
      token1Balance: 100n * ETH,
      token2Balance: 50n * ETH,
      shoeboxList: [21n, 22n],
      artifacts: new Map([
        [1n, 4n],
        [2n, 1n],
        [3n, 0n],
        [4n, 7n],
        [5n, 2n],
        [6n, 9n],
      ]),
      errors: [],
    });
    expect(handler.state.ethBalance).toBeGreaterThan(9n * ETH);
    // The key stays with the handler, in its stored form, never in the state.
    expect(bytesToHexPlain(handler.signingKey() ?? new Uint8Array())).toBe(PLAYER_KEY);
    expect(Object.values(handler.state)).not.toContain(PLAYER_KEY);
  });

  // A stored text that cannot be used makes `storedNetwork` return undefined, and the handler
  // falls back to the network in its state, BSC by default. The third row fails because it lacks
  // the quotes that make a name a JSON string.
  it.each([
    ['a network that is not enabled', '"Polygon"', NetworkType.BSC],
    ['an unknown name', '"Ropsten"', NetworkType.BSC],
    ['text that is not JSON', 'BSC_Testnet', NetworkType.BSC],
    ['an enabled network', '"BSC_Testnet"', NetworkType.BSC_Testnet],
  ])('at unlock takes the stored network only when it is %s', async (_case, stored, expected) => {
    await configuration.setNetworkTypeJson(stored);
    await handler.initialise('424242');
    await vi.waitFor(() => expect(handler.state.address).toBe(PLAYER));
    expect(handler.state.network).toBe(expected);
    // Lets the background refresh finish, so its requests do not run on into the next test.
    await settled();
  });

  it('keeps the last balances when one read fails, and stores the network it switched to', async () => {
    await handler.initialise('424242');
    // There must be balances in the state before the switch, or the check that they are kept would
    // prove nothing.
    await vi.waitFor(() => expect(handler.state.token1Balance).toBe(100n * ETH));

    // `NetworkChanged` is dispatched before the refresh, so the new network stays even though the
    // result is false. One rejected read fails the whole `Promise.all`, and the handler then
    // dispatches the previous balances again.
    expect(await handler.changeNetwork(NetworkType.BSC_Testnet)).toBe(false);

    expect(handler.state).toMatchObject({
      network: NetworkType.BSC_Testnet,
      loading: false,
      token1Balance: 100n * ETH,
      token2Balance: 50n * ETH,
      shoesList: [11n, 12n, 13n],
      shoeboxList: [21n, 22n],
    });
    expect(handler.state.ethBalance).toBeGreaterThan(0n);
    // `changeNetwork` does not await the write of the preference, so the stored value may appear
    // after it has returned.
    await vi.waitFor(() => expect(backend.values.get('network')).toBe('"BSC_Testnet"'));
  });

  it('resets to the locked defaults and clears the stored wallet', async () => {
    await handler.initialise('424242');
    await settled();
    // Written straight to the backend, to show that the reset empties the storage itself.
    await backend.set('is_wallet_created', 'true');

    await handler.resetWallet();

    expect(handler.unlocked).toBe(false);
    expect(handler.signingKey()).toBeUndefined();
    expect(handler.state).toEqual(Wallet.defaults());
    expect(configuration.didSetupWallet).toBe(false);
    expect(backend.values.size).toBe(0);
    // The keystore went with the reset, so even the right passcode no longer unlocks.
    expect(await handler.initialise('424242')).toBe(false);
  });

  it('drops the answer of a refresh that was under way when the wallet was reset', async () => {
    await handler.initialise('424242');
    await settled();
    // Not awaited on purpose: the call runs up to its first await and notes generation 0. The
    // reset then raises the generation to 1, so the late answer finds 0 against 1 and returns
    // false without a dispatch.
    const refresh = handler.refreshBalance();
    await handler.resetWallet();
    expect(await refresh).toBe(false);
    expect(handler.state).toEqual(Wallet.defaults());
  });
});
