import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { secureStore } from '../../platform/secure/secureStore';
import type { SecureStore } from '../../platform/secure/types';

const DID_SETUP_WALLET = 'didSetupWallet';
const JSON_KEY = 'json';
const MNEMONICS = 'mnemonics';
const NETWORK = 'network';

/**
 * The chain wallet's keys. The keystore and phrase records sit in the
 * protected store (Keychain / Android Keystore on phones), where no backup
 * carries them off the phone; the flag and the network in the shared
 * preference store.
 */
export class ConfigurationService {
  constructor(
    private readonly store: PreferenceStore,
    private readonly secure: SecureStore = secureStore(),
  ) {}

  get didSetupWallet(): boolean {
    return this.store.getBool(DID_SETUP_WALLET) ?? false;
  }

  setupDone(): Promise<void> {
    return this.store.setBool(DID_SETUP_WALLET, true);
  }

  async getEncryptedJson(): Promise<string | undefined> {
    return this.readRecord(JSON_KEY);
  }

  setEncryptedJson(text: string): Promise<void> {
    return this.secure.set(JSON_KEY, text);
  }

  async getEncryptedMnemonics(): Promise<string | undefined> {
    return this.readRecord(MNEMONICS);
  }

  setEncryptedMnemonics(text: string): Promise<void> {
    return this.secure.set(MNEMONICS, text);
  }

  /** Puts a record back as it was before a failed write: the old text, or none. */
  async restoreRecords(records: { json: string | undefined; mnemonics: string | undefined }): Promise<void> {
    const put = (key: string, text: string | undefined) =>
      text === undefined ? this.secure.remove(key) : this.secure.set(key, text);
    await Promise.all([put(JSON_KEY, records.json), put(MNEMONICS, records.mnemonics)]);
  }

  getNetworkTypeJson(): string | undefined {
    return this.store.getString(NETWORK);
  }

  setNetworkTypeJson(text: string): Promise<void> {
    return this.store.setString(NETWORK, text);
  }

  /** Clears the whole shared store, the app's own keys with the wallet's, and the two records. */
  async resetPrefs(): Promise<boolean> {
    await Promise.all([this.store.clear(), this.secure.remove(JSON_KEY), this.secure.remove(MNEMONICS)]);
    return true;
  }

  // Earlier versions kept the records in the plain store: they move to the protected one on first read.
  private async readRecord(key: string): Promise<string | undefined> {
    const plain = this.store.getString(key);
    if (plain !== undefined) {
      await this.secure.set(key, plain);
      await this.store.remove(key);
      return plain;
    }
    return (await this.secure.get(key)) ?? undefined;
  }
}
