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
  // The exchange addresses are only read, so a bad deployment setting shows.
  const checked = {} as Record<(typeof deploymentAddressSettings)[number][0], Address>;
  for (const [key, what] of deploymentAddressSettings) {
    const value = config[key];
    if (value === undefined) throw missingAddress(what);
    checked[key] = parseChainAddress(value);
  }
  return {
    token1: checked.token1Address,
    token2: checked.token2Address,
    mainContract: checked.mainContractAddress,
    shoes: checked.shoesAddress,
    artifacts: checked.artifactsAddress,
    shoebox: checked.shoeboxAddress,
  };
}
