import { buildRecord } from './buildRecord';
import { NetworkType } from './NetworkType';

/**
 * The chain wallet as the screens see it. The private key is not part of it:
 * the wallet handler keeps the key apart, so no view of the state shows it.
 */
export interface Wallet {
  readonly network: NetworkType;
  /** "0x" and 40 lower-case hex digits. */
  readonly address: string | undefined;
  readonly token1Balance: bigint;
  readonly token2Balance: bigint;
  readonly ethBalance: bigint;
  readonly shoesList: readonly bigint[];
  readonly shoeboxList: readonly bigint[];
  /** Artifact id to the number held. */
  readonly artifacts: ReadonlyMap<bigint, bigint>;
  /** A balance refresh is under way. */
  readonly loading: boolean;
  readonly errors: readonly string[];
}

const REQUIRED = [
  'network',
  'token1Balance',
  'token2Balance',
  'ethBalance',
  'shoesList',
  'shoeboxList',
  'artifacts',
  'loading',
] as const;

export const Wallet = {
  /** The first enabled network marked default, else the first enabled one. */
  defaultNetwork(): NetworkType {
    const enabled = NetworkType.enabledValues;
    const network = enabled.find((value) => value.config.isDefault) ?? enabled[0];
    if (network === undefined) throw new RangeError('No chain network is enabled');
    return network;
  },

  build(fields: Partial<Wallet>): Wallet {
    return buildRecord<Wallet>('Wallet', { errors: [], ...fields }, REQUIRED);
  },

  defaults(): Wallet {
    return Wallet.build({
      network: Wallet.defaultNetwork(),
      address: undefined,
      token1Balance: 0n,
      token2Balance: 0n,
      ethBalance: 0n,
      shoesList: [],
      shoeboxList: [],
      artifacts: new Map(),
      loading: false,
      errors: [],
    });
  },

  rebuild(wallet: Wallet, changes: Partial<Wallet>): Wallet {
    return Wallet.build({ ...wallet, ...changes });
  },
};
