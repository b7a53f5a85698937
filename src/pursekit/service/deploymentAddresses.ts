import type { Address } from 'viem';
import type { NetworkConfigParams } from '../network_config';
import { parseChainAddress } from '../utils/AmountUtility';

/** The checked addresses of the contracts a network's service talks to. */
export interface DeploymentAddresses {
  readonly token1: Address;
  readonly token2: Address;
  readonly mainContract: Address;
  readonly shoes: Address;
  readonly artifacts: Address;
  readonly shoebox: Address;
}

function contractAddress(value: string | undefined, what: string): Address {
  if (value === undefined) throw new TypeError(`The network has no ${what} address`);
  return parseChainAddress(value);
}

/** Reads every deployment address of a network; throws on a missing or malformed one. */
export function deploymentAddresses(config: NetworkConfigParams): DeploymentAddresses {
  // The exchange addresses are only read, so a bad deployment setting shows.
  contractAddress(config.routerAddress, 'router');
  contractAddress(config.token1PairAddress, 'ZEP pair');
  contractAddress(config.token2PairAddress, 'ZOR pair');
  contractAddress(config.extraAddress, 'extra');
  return {
    token1: contractAddress(config.token1Address, 'ZEP token'),
    token2: contractAddress(config.token2Address, 'ZOR token'),
    mainContract: contractAddress(config.mainContractAddress, 'main contract'),
    shoes: contractAddress(config.shoesAddress, 'sneaker contract'),
    artifacts: contractAddress(config.artifactsAddress, 'artifact contract'),
    shoebox: contractAddress(config.shoeboxAddress, 'shoebox contract'),
  };
}
