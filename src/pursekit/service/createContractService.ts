/*
 * Wires up a contract service from a network's settings: addresses first, then the transport, then
 * one client shared by the contracts that read from the chain.
 */
import { http } from 'viem';
import type { NetworkConfigParams } from '../network_config';
import { Settings } from '../../data/resource/Settings';
import { ArtifactsContract } from './ArtifactsContract';
import { ChainClient } from './ChainClient';
import type { InstanceOptions } from './ContractLocator';
import { ContractService } from './ContractService';
import { deploymentAddresses } from './deploymentAddresses';
import { MainContract } from './MainContract';
import { NftContract } from './NftContract';
import { TokenContract } from './TokenContract';

const RPC_TIMEOUT_MS = Settings.requestTimeoutMs;

/** A new service over the network's endpoint and its six contracts. */
export function createContractService(
  config: NetworkConfigParams,
  options: InstanceOptions = {},
): ContractService {
  // Throws on a missing or malformed address, before any transport is made.
  const addresses = deploymentAddresses(config);
  // A transport from the options takes the place of HTTP and sets its own limits. Otherwise
  // retryCount 0 turns off viem's own retries, so a failed request is reported after one try.
  const transport =
    options.transport?.(config) ?? http(config.rpcUrl, { retryCount: 0, timeout: RPC_TIMEOUT_MS });
  const client = new ChainClient(transport);
  return new ContractService(
    {
      client,
      token1: new TokenContract(addresses.token1, client),
      token2: new TokenContract(addresses.token2, client),
      mainContract: new MainContract(addresses.mainContract),
      shoes: new NftContract(addresses.shoes, client),
      artifacts: new ArtifactsContract(addresses.artifacts, client),
      shoebox: new NftContract(addresses.shoebox, client),
    },
    options.wait,
  );
}
