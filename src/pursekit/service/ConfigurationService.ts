import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';

const DID_SETUP_WALLET = 'didSetupWallet';
const JSON_KEY = 'json';
const MNEMONICS = 'mnemonics';
const NETWORK = 'network';

/** The chain wallet's keys in the app's shared preference store. */
export class ConfigurationService {
  constructor(private readonly store: PreferenceStore) {}

  get didSetupWallet(): boolean {
    return this.store.getBool(DID_SETUP_WALLET) ?? false;
  }

  setupDone(): Promise<void> {
    return this.store.setBool(DID_SETUP_WALLET, true);
  }

  getEncryptedJson(): string | undefined {
    return this.store.getString(JSON_KEY);
  }

  setEncryptedJson(text: string): Promise<void> {
    return this.store.setString(JSON_KEY, text);
  }

  setEncryptedMnemonics(text: string): Promise<void> {
    return this.store.setString(MNEMONICS, text);
  }

  getNetworkTypeJson(): string | undefined {
    return this.store.getString(NETWORK);
  }

  setNetworkTypeJson(text: string): Promise<void> {
    return this.store.setString(NETWORK, text);
  }

  /** Clears the whole shared store, the app's own keys with the wallet's. */
  async resetPrefs(): Promise<boolean> {
    await this.store.clear();
    return true;
  }
}
