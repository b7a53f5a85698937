import type { Transport } from 'viem';
import { LoggerUtility } from '../../utility/LoggerUtility';
import { NetworkType } from '../model/NetworkType';
import type { NetworkConfigParams } from '../network_config';
import { Settings } from '../../data/resource/Settings';
import type { ContractService, ReceiptWaitOptions } from './ContractService';
import { checkDeploymentSettings } from './deploymentSettings';

const ENDPOINT_PATH = '/api/system-variable/get';
/** Where each enabled network's endpoints are asked: BSC from the production host, the testnet from the development one. */
function endpointSettingsAddress(network: NetworkType): string {
  const base = network === NetworkType.BSC ? Settings.hostAddress : Settings.devHostAddress;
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

const ENDPOINT_TIMEOUT_MS = Settings.chainEndpointTimeoutMs;

/** A network's service, or how to build it on first use. */
export type ContractServiceSource = ContractService | (() => Promise<ContractService>);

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

/**
 * The contract services of the enabled networks. Start-up only fetches the
 * endpoints and checks the deployment; the chain code behind a service is
 * loaded, and the service built, on its first use.
 */
export class ContractLocator {
  private readonly services = new Map<NetworkType, Promise<ContractService>>();

  constructor(private readonly sources: ReadonlyMap<NetworkType, ContractServiceSource>) {}

  /**
   * Asks for each enabled network's endpoints, one network after the other,
   * and keeps the built-in ones when the answer fails. A missing or malformed
   * deployment address fails the start-up; a wrong checksum fails the
   * network's first use, which needs the hash code the first screen does not.
   */
  static async setup(options: ContractLocatorSetupOptions = {}): Promise<ContractLocator> {
    const fetcher = options.fetch ?? globalThis.fetch.bind(globalThis);
    const sources = new Map<NetworkType, ContractServiceSource>();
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
      checkDeploymentSettings(config);
      sources.set(network, () => ContractLocator.createInstance(config, options.instance));
    }
    return new ContractLocator(sources);
  }

  /** A new service over the network's endpoint and its six contracts. */
  static async createInstance(
    config: NetworkConfigParams,
    options: InstanceOptions = {},
  ): Promise<ContractService> {
    const { createContractService } = await import('./createContractService');
    return createContractService(config, options);
  }

  /** The service of an enabled network, the same one on every call; any other network has none. */
  getInstance(network: NetworkType): Promise<ContractService> {
    const known = this.services.get(network);
    if (known !== undefined) return known;
    const source = this.sources.get(network);
    if (source === undefined) {
      return Promise.reject(new RangeError(`No contract service for the network ${network.name}`));
    }
    const service = typeof source === 'function' ? source() : Promise.resolve(source);
    this.services.set(network, service);
    // A failed load (the code could not be fetched) is tried again on the next use.
    service.catch(() => {
      if (this.services.get(network) === service) this.services.delete(network);
    });
    return service;
  }
}
