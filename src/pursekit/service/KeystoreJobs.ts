import { decryptRecord, encryptRecord, type UnlockedKeystore } from './KeystoreCodec';

/** The scrypt work of the wallet: each job takes one message and gives one value. */
export const KeystoreJobs = {
  /** The keystore record ("json") of a key in its stored 33-byte form. */
  walletToJson(message: { credentials: Uint8Array; password: string }): string {
    return encryptRecord(message.credentials, message.password, 3);
  },
  /** The phrase record ("mnemonics"). */
  encryptMnemonics(message: { phrase: string; password: string }): string {
    const plaintext = new TextEncoder().encode(message.phrase);
    try {
      return encryptRecord(plaintext, message.password, 'mnemonic');
    } finally {
      plaintext.fill(0);
    }
  },
  /** Unlocks a keystore record; throws when the password or the record is wrong. */
  walletFromJson(message: { json: string; password: string }): UnlockedKeystore {
    return decryptRecord(message.json, message.password);
  },
};
