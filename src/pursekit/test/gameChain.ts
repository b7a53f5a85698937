/*
 * Builds the local chain that the tests play on and a transport that records the wallet's requests
 * to it. `startGameChain` compiles the contracts, starts the node, deploys and then mints the
 * player's assets, each step waiting for its receipt because later ones depend on it. The result
 * carries the addresses, a matching network configuration and senders for both accounts, and its
 * owner must call `stop`. `recordingTransport` stands apart: it needs only the node's URL.
 */
import {
  createPublicClient,
  createWalletClient,
  custom,
  http,
  parseEther,
  type Abi,
  type Address,
  type Hex,
  type PublicClient,
  type Transport,
} from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { NetworkType } from '../model/NetworkType';
import type { NetworkConfigParams } from '../network_config';
import { startAnvil, type AnvilNode } from './anvil';
import { compileContracts, type CompiledContract, type ContractName } from './compileContracts';

/** anvil's first account: it deploys the contracts and mints the assets. */
const DEPLOYER_KEY: Hex = '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
/** The player of the tests: the "abandon ... about" phrase at the wallet's path. */
export const PLAYER_PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/**
 * The stored form of the key, 66 hex digits: a zero byte, then the 32-byte secret. Whoever needs
 * the plain key must drop the first two digits.
 */
export const PLAYER_KEY = '001ab42cc412b618bdea3a599e3c9bae199ebf030895b039e9db1e30dafb12b727';
export const PLAYER: Address = '0x9858effd232b4033e47d90003d41ec34ecaeda94';

interface GameContracts {
  readonly token1: Address;
  readonly token2: Address;
  readonly shoes: Address;
  readonly shoebox: Address;
  readonly artifacts: Address;
  readonly main: Address;
}

/**
 * A running chain with its contracts deployed. The tests share its state, so whatever `admin`,
 * `asPlayer` or `rpc` changes stays changed for later calls.
 */
export interface GameChain {
  readonly anvil: AnvilNode;
  readonly contracts: GameContracts;
  readonly compiled: Record<ContractName, CompiledContract>;
  readonly reader: PublicClient;
  /** The network configuration of the local deployment. */
  readonly config: NetworkConfigParams;
  /** Sends a transaction from the deployer and waits for it. */
  admin(to: Address, abi: Abi, functionName: string, args: readonly unknown[]): Promise<void>;
  /** Sends a transaction from the player, outside the wallet, and waits for it. */
  asPlayer(to: Address, abi: Abi, functionName: string, args: readonly unknown[]): Promise<void>;
  /**
   * Gives only the `result` of the answer; an error answer from the node resolves to undefined
   * instead of rejecting.
   */
  rpc(method: string, params?: unknown[]): Promise<unknown>;
  stop(): Promise<void>;
}

/** Starts anvil, deploys the six test contracts in the order of the local defaults and funds the player. */
export async function startGameChain(): Promise<GameChain> {
  // Compiled before the node starts, so a compile error leaves no process behind.
  const compiled = compileContracts();
  const anvil = await startAnvil();
  // From here on the node is running and a failure must stop it, since the caller never receives a
  // handle to do so.
  try {
    const transport = http(anvil.rpcUrl, { retryCount: 0 });
    const reader = createPublicClient({ transport });
    const deployer = createWalletClient({
      account: privateKeyToAccount(DEPLOYER_KEY),
      transport,
      chain: undefined,
    });
    // Deploys one contract and waits until it is mined, so its address can go into the next
    // constructor.
    const deploy = async (contract: CompiledContract, args: readonly unknown[]): Promise<Address> => {
      const hash = await deployer.deployContract({
        abi: contract.abi,
        bytecode: contract.bytecode,
        args,
        chain: null,
      });
      const receipt = await reader.waitForTransactionReceipt({ hash, pollingInterval: 20 });
      if (receipt.contractAddress == null) throw new Error('deployment failed');
      return receipt.contractAddress;
    };
    // The order matters: a contract's address follows from the deployer's address and nonce, so on
    // a fresh chain the same order gives the same addresses. The main contract comes last because
    // its constructor takes the other five.
    const token1 = await deploy(compiled.TestToken, ['Zep', 'ZEP']);
    const token2 = await deploy(compiled.TestToken, ['Zor', 'ZOR']);
    const shoes = await deploy(compiled.TestNft, ['Sneaker', 'UNQ']);
    const shoebox = await deploy(compiled.TestNft, ['Shoebox', 'BOX']);
    const artifacts = await deploy(compiled.TestArtifacts, []);
    const main = await deploy(compiled.TestMainContract, [token1, token2, shoes, shoebox, artifacts]);

    // Binds a wallet to one key and returns its send function. The hash alone only shows that the
    // transaction was accepted, so the receipt is checked too and a revert becomes an error naming
    // the function.
    const sendFrom = (key: Hex) => {
      const wallet = createWalletClient({ account: privateKeyToAccount(key), transport, chain: undefined });
      return async (to: Address, abi: Abi, functionName: string, args: readonly unknown[]) => {
        const hash = await wallet.writeContract({ address: to, abi, functionName, args, chain: null });
        const receipt = await reader.waitForTransactionReceipt({ hash, pollingInterval: 20 });
        if (receipt.status !== 'success') throw new Error(`${functionName} reverted`);
      };
    };
    const admin = sendFrom(DEPLOYER_KEY);
    // Drops the leading zero byte of the stored form, leaving the 32-byte key that viem takes.
    const asPlayer = sendFrom(`0x${PLAYER_KEY.slice(2)}`);

    // The player needs native currency to pay for gas, both in `asPlayer` and in transactions the
    // tests sign with the player's key.
    const fund = await deployer.sendTransaction({ to: PLAYER, value: parseEther('10'), chain: null });
    await reader.waitForTransactionReceipt({ hash: fund, pollingInterval: 20 });
    const { TestToken, TestNft, TestArtifacts } = compiled;
    await admin(token1, TestToken.abi, 'mint', [PLAYER, parseEther('100')]);
    await admin(token2, TestToken.abi, 'mint', [PLAYER, parseEther('50')]);
    for (const id of [11n, 12n, 13n]) await admin(shoes, TestNft.abi, 'mint', [PLAYER, id]);
    for (const id of [21n, 22n]) await admin(shoebox, TestNft.abi, 'mint', [PLAYER, id]);
    // Pairs of artifact id and count. Id 3 has count 0 and is skipped below, so the player owns
    // none of it, while id 4 is minted seven times over in one call.
    for (const [id, count] of [
      [1n, 4n],
      [2n, 1n],
      [3n, 0n],
      [4n, 7n],
      [5n, 2n],
      [6n, 9n],
    ] as const) {
      if (count > 0n) await admin(artifacts, TestArtifacts.abi, 'mint', [PLAYER, id, count]);
    }

    const contracts = { token1, token2, shoes, shoebox, artifacts, main };
    // Starts from the testnet configuration and replaces the endpoint and the contract addresses.
    // `websocketUrl` is set to undefined explicitly, or the spread would keep the testnet's value.
    const config: NetworkConfigParams = {
      ...NetworkType.BSC_Testnet.config,
      rpcUrl: anvil.rpcUrl,
      websocketUrl: undefined,
      mainContractAddress: main,
      token1Address: token1,
      token2Address: token2,
      shoesAddress: shoes,
      shoeboxAddress: shoebox,
      artifactsAddress: artifacts,
    };
    return {
      anvil,
      contracts,
      compiled,
      reader,
      config,
      admin,
      asPlayer,
      rpc: (method, params = []) =>
        fetch(anvil.rpcUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
        })
          .then((response) => response.json())
          .then((body: { result?: unknown }) => body.result),
      stop: () => anvil.stop(),
    };
  } catch (error) {
    // Stops the node first, then passes on the original error.
    await anvil.stop();
    throw error;
  }
}

/**
 * One request as the client sent it; `result` stays undefined until the node has answered, and for
 * good if the request fails.
 */
interface RecordedRequest {
  readonly method: string;
  readonly params: readonly unknown[];
  result?: unknown;
}

/**
 * A transport that records every JSON-RPC request before passing it to the
 * node; `before` may act on the chain first (to make a send revert).
 */
export function recordingTransport(rpcUrl: string) {
  const requests: RecordedRequest[] = [];
  const hooks: { before?: (method: string) => Promise<void> } = {};
  // `http` returns a factory; calling it gives the transport whose `request` reaches the node.
  // Retries are off here and in the outer transport, so one call leaves one record.
  const inner = http(rpcUrl, { retryCount: 0 })({ retryCount: 0 });
  const transport: Transport = custom(
    {
      async request({ method, params }: { method: string; params?: unknown }) {
        const entry: RecordedRequest = { method, params: Array.isArray(params) ? params : [] };
        // Recorded before the hook and the send, so a request that fails is listed too.
        requests.push(entry);
        // Awaited, so whatever the hook does to the chain is done before the node sees this
        // request.
        await hooks.before?.(method);
        entry.result = await inner.request({ method, params });
        return entry.result;
      },
    },
    { retryCount: 0 },
  );
  return {
    transport,
    requests,
    hooks,
    methods: () => requests.map((request) => request.method),
    /** The answers of the sends, in order: the hashes of the transactions. */
    sentHashes: () =>
      requests
        .filter((request) => request.method === 'eth_sendRawTransaction')
        .map((request) => request.result as Hex),
    clear: () => {
      // Emptied in place: the tests and the functions here hold the same array, and a new one
      // would leave them reading the old.
      requests.length = 0;
    },
  };
}
