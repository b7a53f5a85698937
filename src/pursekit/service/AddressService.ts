import type { UnlockedKeystore } from './KeystoreCodec';
import { KeystoreRunner } from './KeystoreRunner';
import type { ConfigurationService } from './ConfigurationService';

type KeyUtilityModule = typeof import('../utils/KeyUtility');
let keyUtility: KeyUtilityModule | undefined;

async function loadKeyUtility(): Promise<KeyUtilityModule> {
  keyUtility ??= await import('../utils/KeyUtility');
  return keyUtility;
}

/**
 * Key derivation, the two encrypted records and unlocking. The derivation
 * and curve code is loaded on first use: start-up never needs it.
 */
export class AddressService {
  constructor(readonly configurationService: ConfigurationService) {}

  /** The key of a phrase (already found valid) in its stored form: 66 lower-case hex digits. */
  async getPrivateKey(phrase: string): Promise<string> {
    const [{ secretOfMnemonic }, { storedKeyText }] = await Promise.all([
      import('../utils/MnemonicUtility'),
      loadKeyUtility(),
    ]);
    const secret = secretOfMnemonic(phrase);
    try {
      return storedKeyText(secret);
    } finally {
      secret.fill(0);
    }
  }

  /** "0x" and 40 lower-case hex digits. */
  async getPublicAddress(privateKey: string | Uint8Array): Promise<string> {
    // Once loaded, no wait: the address follows an unlock before any timer or input.
    const { addressOfKey } = keyUtility ?? (await loadKeyUtility());
    return addressOfKey(privateKey);
  }

  /** Stores the phrase record, then the keystore record, then the setup flag; a failed write undoes the others. */
  async setupFromMnemonic(phrase: string, passcode: string): Promise<boolean> {
    const { secretOfMnemonic } = await import('../utils/MnemonicUtility');
    const secret = secretOfMnemonic(phrase);
    // The stored 33-byte form: a zero byte, then the secret. Kept as bytes so it can be wiped.
    const credentials = new Uint8Array(33);
    credentials.set(secret, 1);
    secret.fill(0);
    let keystore: string;
    let mnemonics: string;
    try {
      [keystore, mnemonics] = await Promise.all([
        KeystoreRunner.walletToJson({ credentials, password: passcode }),
        this.encryptMnemonics(phrase, passcode),
      ]);
    } finally {
      credentials.fill(0);
    }
    const configuration = this.configurationService;
    const before = {
      json: await configuration.getEncryptedJson(),
      mnemonics: await configuration.getEncryptedMnemonics(),
    };
    try {
      await configuration.setEncryptedMnemonics(mnemonics);
      await configuration.setEncryptedJson(keystore);
      await configuration.setupDone();
    } catch (error) {
      // A half-written pair would lock the player out: the wallet stays as it was.
      await configuration.restoreRecords(before).catch(() => undefined);
      throw error;
    }
    return true;
  }

  /** The phrase record as JSON text. */
  encryptMnemonics(phrase: string, passcode: string): Promise<string> {
    return KeystoreRunner.encryptMnemonics({ phrase, password: passcode });
  }

  /** The stored keystore unlocked with the passcode, or nothing (no record, wrong passcode, damaged record). */
  async unlockWallet(passcode: string): Promise<UnlockedKeystore | undefined> {
    const json = await this.configurationService.getEncryptedJson();
    if (json === undefined || json === '') return undefined;
    const ready = loadKeyUtility();
    try {
      const unlocked = await KeystoreRunner.walletFromJson({ json, password: passcode });
      // The address is asked right after an unlock: have its code loaded by then.
      await ready;
      return unlocked;
    } catch {
      return undefined;
    }
  }
}
