import type { WalletCreateSteps, WalletSetup } from '../model/WalletSetup';
import {
  WalletSetupAddError,
  WalletSetupChangeStep,
  WalletSetupSetMnemonic,
  WalletSetupSetPassword,
  WalletSetupStarted,
  type WalletSetupAction,
} from '../model/WalletSetupAction';
import type { AddressService } from '../service/AddressService';
import { generateMnemonicPhrase, isValidMnemonic } from '../utils/MnemonicUtility';
import type { ReducerStore } from './ReducerStore';

const PASSCODE = /^[0-9]{6}$/;

/** Words split at spaces only; other white space stays inside a word, trimmed at its ends. */
function mnemonicWords(text: string): string[] {
  return text
    .split(' ')
    .filter((piece) => piece.trim() !== '')
    .map((piece) => piece.trim());
}

function mnemonicNormalise(text: string): string {
  return mnemonicWords(text).join(' ').toLowerCase();
}

/** Creating or restoring a wallet: checks what the player typed and stores the keystore. */
export class WalletSetupHandler {
  // The passcode stays here, out of the state, and only until the keystore is written.
  private passcode: string | undefined;

  constructor(
    private readonly store: ReducerStore<WalletSetup, WalletSetupAction>,
    private readonly addressService: AddressService,
  ) {}

  get state(): WalletSetup {
    return this.store.state;
  }

  generateMnemonic(): void {
    this.store.dispatch(WalletSetupSetMnemonic(generateMnemonicPhrase()));
  }

  goto(step: WalletCreateSteps): void {
    this.store.dispatch(WalletSetupChangeStep(step));
  }

  async importFromMnemonic(text: string): Promise<boolean> {
    this.store.dispatch(WalletSetupStarted());
    try {
      if (mnemonicWords(text).length === 12) {
        const phrase = mnemonicNormalise(text);
        if (isValidMnemonic(phrase)) {
          this.store.dispatch(WalletSetupSetMnemonic(phrase));
          return true;
        }
      }
    } catch {
      // Whatever failed, the player sees the one message below.
    }
    this.store.dispatch(WalletSetupAddError('Invalid mnemonic, it requires 12 words.'));
    return false;
  }

  async confirmMnemonic(text: string): Promise<boolean> {
    if (mnemonicNormalise(text) === this.state.mnemonic) {
      this.store.dispatch(WalletSetupStarted());
      return true;
    }
    this.store.dispatch(WalletSetupAddError('Invalid mnemonic, please try again.'));
    return false;
  }

  async confirmPassword(password: string, confirmation: string): Promise<boolean> {
    if (!PASSCODE.test(password)) {
      this.store.dispatch(WalletSetupAddError('Invalid password'));
      return false;
    }
    if (confirmation !== password) {
      this.store.dispatch(WalletSetupAddError('Password does not match'));
      return false;
    }
    this.passcode = password;
    this.store.dispatch(WalletSetupSetPassword());
    return true;
  }

  /** Writes the phrase record, the keystore record and the setup flag; a failed write is a message, not a throw. */
  async setupWalletFromMnemonic(): Promise<boolean> {
    const mnemonic = this.state.mnemonic;
    if (mnemonic === undefined || mnemonic === '' || !isValidMnemonic(mnemonic)) {
      this.store.dispatch(WalletSetupAddError('Invalid mnemonics'));
      return false;
    }
    const passcode = this.passcode;
    if (passcode === undefined || passcode === '') {
      this.store.dispatch(WalletSetupAddError('Invalid password'));
      return false;
    }
    try {
      return await this.addressService.setupFromMnemonic(mnemonic, passcode);
    } catch {
      // The service has put the records back; the player may try again.
      this.store.dispatch(WalletSetupAddError('The wallet could not be stored, please try again.'));
      return false;
    } finally {
      this.passcode = undefined;
    }
  }
}
