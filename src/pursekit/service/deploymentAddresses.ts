import type { Address } from 'viem';
import type { NetworkConfigParams } from '../network_config';
import { parseChainAddress } from '../utils/AmountUtility';
import { deploymentAddressSettings, missingAddress } from './deploymentSettings';

/** The checked addresses of the contracts a network's service talks to. */
export interface DeploymentAddresses {
  readonly token1: Address;
  readonly token2: Address;
  readonly mainContract: Address;
  readonly shoes: Address;
  readonly artifacts: Address;
  readonly shoebox: Address;
}

/** Reads every deployment address of a network, checksums included; throws on a missing or malformed one. */
export function deploymentAddresses(config: NetworkConfigParams): DeploymentAddresses {
  const checked = new Map<keyof NetworkConfigParams, Address>();
  // The exchange addresses are only read, so a bad deployment setting shows.
  for (const [key, what] of deploymentAddressSettings) {
    const value = config[key];
    if (value === undefined) throw missingAddress(what);
    checked.set(key, parseChainAddress(value));
  }
  const address = (key: keyof NetworkConfigParams): Address => {
    const value = checked.get(key);
    if (value === undefined) throw new RangeError(`${key} is not a deployment address`);
    return value;
  };
  return {
    token1: address('token1Address'),
    token2: address('token2Address'),
    mainContract: address('mainContractAddress'),
    shoes: address('shoesAddress'),
    artifacts: address('artifactsAddress'),
    shoebox: address('shoeboxAddress'),
  };
}
