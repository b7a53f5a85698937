import type { NetworkConfigParams } from '../network_config';
import { addressForm, invalidAddress } from '../utils/addressForm';

/** Each deployment address a network's settings must hold, with the name an error gives it. */
export const deploymentAddressSettings = [
  ['routerAddress', 'router'],
  ['token1PairAddress', 'ZEP pair'],
  ['token2PairAddress', 'ZOR pair'],
  ['extraAddress', 'extra'],
  ['token1Address', 'ZEP token'],
  ['token2Address', 'ZOR token'],
  ['mainContractAddress', 'main contract'],
  ['shoesAddress', 'sneaker contract'],
  ['artifactsAddress', 'artifact contract'],
  ['shoeboxAddress', 'shoebox contract'],
] as const satisfies readonly (readonly [keyof NetworkConfigParams, string])[];

export function missingAddress(what: string): TypeError {
  return new TypeError(`The network has no ${what} address`);
}

/**
 * The start-up's check of a network's settings: every address set and of the address form. The
 * checksum needs the hash code, so it is checked when the network's service is built.
 */
export function checkDeploymentSettings(config: NetworkConfigParams): void {
  for (const [key, what] of deploymentAddressSettings) {
    const value = config[key];
    if (value === undefined) throw missingAddress(what);
    if (!addressForm.test(value)) throw invalidAddress(value);
  }
}
