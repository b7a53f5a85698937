import { buildRecord } from './buildRecord';

export const WalletCreateSteps = {
  displayMnemonic: 'displayMnemonic',
  confirmMnemonic: 'confirmMnemonic',
  password: 'password',
} as const;
export type WalletCreateSteps = (typeof WalletCreateSteps)[keyof typeof WalletCreateSteps];

const WalletSetupMethod = { createNew: 'createNew' } as const;
type WalletSetupMethod = (typeof WalletSetupMethod)[keyof typeof WalletSetupMethod];

/**
 * The state of wallet creation or restore. The passcode is not part of it:
 * the setup handler holds it apart until the keystore is written.
 */
export interface WalletSetup {
  /** The phrase being created or restored: lower-case words, single spaces. */
  readonly mnemonic: string | undefined;
  readonly step: WalletCreateSteps;
  readonly method: WalletSetupMethod;
  readonly loading: boolean;
  /** The current page's message; never more than one. */
  readonly errors: readonly string[];
}

export const WalletSetup = {
  build(fields: Partial<WalletSetup>): WalletSetup {
    return buildRecord<WalletSetup>('WalletSetup', { errors: [], ...fields }, ['step', 'method', 'loading']);
  },

  defaults(): WalletSetup {
    return WalletSetup.build({
      mnemonic: undefined,
      step: WalletCreateSteps.displayMnemonic,
      method: WalletSetupMethod.createNew,
      loading: false,
      errors: [],
    });
  },

  rebuild(setup: WalletSetup, changes: Partial<WalletSetup>): WalletSetup {
    return WalletSetup.build({ ...setup, ...changes });
  },
};
