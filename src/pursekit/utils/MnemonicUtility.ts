import { HDKey } from '@scure/bip32';
import { entropyToMnemonic, mnemonicToSeedSync, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { randomBytes } from '@noble/hashes/utils.js';

const DERIVATION_PATH = "m/44'/60'/0'/0/0";

/** A new phrase: 12 English words over 128 random bits. */
export function generateMnemonicPhrase(): string {
  const entropy = randomBytes(16);
  try {
    return entropyToMnemonic(entropy, wordlist);
  } finally {
    entropy.fill(0);
  }
}

/** BIP-39 validity with the English list; any failure of the check counts as invalid. */
export function isValidMnemonic(phrase: string): boolean {
  try {
    return validateMnemonic(phrase, wordlist);
  } catch {
    return false;
  }
}

/** The 32-byte account secret of a phrase (empty passphrase) at the wallet's path. */
export function secretOfMnemonic(phrase: string): Uint8Array {
  const seed = mnemonicToSeedSync(phrase, '');
  const root = HDKey.fromMasterSeed(seed);
  seed.fill(0);
  const account = root.derive(DERIVATION_PATH);
  try {
    const secret = account.privateKey;
    if (secret === null) throw new RangeError('The phrase gives no account key');
    return Uint8Array.from(secret);
  } finally {
    account.wipePrivateData();
    root.wipePrivateData();
  }
}
