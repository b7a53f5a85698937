import { http, type Address, type Transport } from 'viem';
import { LoggerUtility } from '../../utility/LoggerUtility';
import { NetworkType } from '../model/NetworkType';
import type { NetworkConfigParams } from '../network_config';
import { parseChainAddress } from '../utils/AmountUtility';
import { durationSetting, setting } from '../utils/settings';
import { ArtifactsContract } from './ArtifactsContract';
import { ChainClient } from './ChainClient';
import { ContractService, type ReceiptWaitOptions } from './ContractService';
import { MainContract } from './MainContract';
import { NftContract } from './NftContract';
import { TokenContract } from './TokenContract';

const ENDPOINT_PATH = '/api/system-variable/get';
// Without settings, the stand-in backend that serves the app answers.
function localBackend(): string {
  const origin = globalThis.location?.origin;
  return origin !== undefined && origin.startsWith('http') ? `${origin}/api` : 'http://127.0.0.1:8787/api';
}

/** Where each enabled network's endpoints are asked: BSC from the production host, the testnet from the development one. */
function endpointSettingsAddress(network: NetworkType): string {
  const base =
    network === NetworkType.BSC
      ? setting('VITE_HOST_ADDRESS', localBackend())
      : setting('VITE_DEV_HOST_ADDRESS', localBackend());
  return new URL(ENDPOINT_PATH, base).href;
}

export interface ContractLocatorSetupOptions {
  readonly fetch?: typeof fetch;
  /** Upper bound of each endpoint request. */
  readonly timeoutMs?: number;
  readonly instance?: InstanceOptions;
}

export interface InstanceOptions {
  /** The JSON-RPC transport; by default plain HTTP to the network's endpoint. */
  readonly transport?: (config: NetworkConfigParams) => Transport;
  readonly wait?: ReceiptWaitOptions;
}

const ENDPOINT_TIMEOUT_MS = durationSetting('VITE_CHAIN_ENDPOINT_TIMEOUT_MS', 10_000);
const RPC_TIMEOUT_MS = durationSetting('VITE_REQUEST_TIMEOUT_MS', 60_000);

function contractAddress(value: string | undefined, what: string): Address {
  if (value === undefined) throw new TypeError(`The network has no ${what} address`);
  return parseChainAddress(value);
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

/** Reads the endpoint answer; throws (the caller logs) on anything but the expected shape. */
async function readEndpoints(
  response: Response,
): Promise<{ rpcUrl: string; websocketUrl: string } | undefined> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(response.headers.get('content-type')));
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  const body: unknown = JSON.parse(decoder.decode(bytes));
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new TypeError('the answer is not an object');
  if (response.status !== 200) return undefined;
  const result: unknown = 'result' in body ? body.result : undefined;
  if (typeof result !== 'object' || result === null || Array.isArray(result))
    throw new TypeError('no "result" object');
  const rpcUrl: unknown = 'rpc_url' in result ? result.rpc_url : undefined;
  const websocketUrl: unknown = 'websocket_url' in result ? result.websocket_url : undefined;
  if (typeof rpcUrl !== 'string') throw new TypeError('"rpc_url" is not a text');
  if (typeof websocketUrl !== 'string') throw new TypeError('"websocket_url" is not a text');
  return { rpcUrl, websocketUrl };
}

/** The contract services of the enabled networks, built once at start-up. */
export class ContractLocator {
  constructor(private readonly registry: ReadonlyMap<NetworkType, ContractService>) {}

  /**
   * Asks for each enabled network's endpoints, one network after the other,
   * keeps the built-in ones when the answer fails, and builds its service.
   */
  static async setup(options: ContractLocatorSetupOptions = {}): Promise<ContractLocator> {
    const fetcher = options.fetch ?? globalThis.fetch.bind(globalThis);
    const registry = new Map<NetworkType, ContractService>();
    for (const network of NetworkType.enabledValues) {
      const config = network.config;
      try {
        const response = await fetcher(endpointSettingsAddress(network), {
          signal: AbortSignal.timeout(options.timeoutMs ?? ENDPOINT_TIMEOUT_MS),
        });
        const endpoints = await readEndpoints(response);
        if (endpoints !== undefined) {
          if (endpoints.rpcUrl !== '') config.rpcUrl = endpoints.rpcUrl;
          if (endpoints.websocketUrl !== '') config.websocketUrl = endpoints.websocketUrl;
        }
      } catch (error) {
        LoggerUtility.debug(`ContractLocator: endpoints of ${network.name}: ${String(error)}`);
      }
      registry.set(network, await ContractLocator.createInstance(config, options.instance));
    }
    return new ContractLocator(registry);
  }

  /** A new service over the network's endpoint and its six contracts. */
  static async createInstance(
    config: NetworkConfigParams,
    options: InstanceOptions = {},
  ): Promise<ContractService> {
    const transport =
      options.transport?.(config) ?? http(config.rpcUrl, { retryCount: 0, timeout: RPC_TIMEOUT_MS });
    const client = new ChainClient(transport);
    // The exchange addresses are read so a bad deployment setting shows at start-up.
    contractAddress(config.routerAddress, 'router');
    contractAddress(config.token1PairAddress, 'ZEP pair');
    contractAddress(config.token2PairAddress, 'ZOR pair');
    contractAddress(config.extraAddress, 'extra');
    return new ContractService(
      {
        client,
        token1: new TokenContract(contractAddress(config.token1Address, 'ZEP token'), client),
        token2: new TokenContract(contractAddress(config.token2Address, 'ZOR token'), client),
        mainContract: new MainContract(contractAddress(config.mainContractAddress, 'main contract')),
        shoes: new NftContract(contractAddress(config.shoesAddress, 'sneaker contract'), client),
        artifacts: new ArtifactsContract(
          contractAddress(config.artifactsAddress, 'artifact contract'),
          client,
        ),
        shoebox: new NftContract(contractAddress(config.shoeboxAddress, 'shoebox contract'), client),
      },
      options.wait,
    );
  }

  /** The service of an enabled network; any other network has none. */
  getInstance(network: NetworkType): ContractService {
    const service = this.registry.get(network);
    if (service === undefined) throw new RangeError(`No contract service for the network ${network.name}`);
    return service;
  }
}
