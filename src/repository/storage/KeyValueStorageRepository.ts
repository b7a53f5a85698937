import { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { secureStore } from '../../platform/secure/secureStore';
import type { SecureStore } from '../../platform/secure/types';

const sessionTokenKey = 'session_token';
const soundKey = 'is_audio_sound_enabled';
const musicKey = 'is_audio_music_enabled';
const walletCreatedKey = 'is_wallet_created';
const passcodeFailuresKey = 'wallet_passcode_failures';

/**
 * The app's stored keys. The session token lives in the protected store and is
 * kept in memory from set-up on, so readers get it at once.
 */
export class KeyValueStorageRepository {
  private constructor(
    readonly preferences: PreferenceStore,
    private readonly secure: SecureStore,
    private token: string | undefined,
  ) {}

  static async setup(
    preferences?: PreferenceStore,
    secure: SecureStore = secureStore(),
  ): Promise<KeyValueStorageRepository> {
    const store = preferences ?? (await PreferenceStore.instance());
    const token = (await secure.get(sessionTokenKey)) ?? undefined;
    return new KeyValueStorageRepository(store, secure, token);
  }

  get sessionToken(): string | undefined {
    return this.token;
  }

  async setSessionToken(token: string): Promise<void> {
    this.token = token;
    await this.secure.set(sessionTokenKey, token);
  }

  get isAudioSoundEnabled(): boolean {
    return this.preferences.getBool(soundKey) !== false;
  }

  toggleAudioSoundStatus(): Promise<void> {
    return this.preferences.setBool(soundKey, !this.isAudioSoundEnabled);
  }

  get isAudioMusicEnabled(): boolean {
    return this.preferences.getBool(musicKey) === true;
  }

  toggleAudioMusicStatus(): Promise<void> {
    return this.preferences.setBool(musicKey, !this.isAudioMusicEnabled);
  }

  get isWalletCreated(): boolean {
    return this.preferences.getBool(walletCreatedKey) === true;
  }

  setIsWalletCreated(value: boolean): Promise<void> {
    return this.preferences.setBool(walletCreatedKey, value);
  }

  /** The wrong passcodes in a row at wallet unlock, as the wallet screen writes them. */
  get walletPasscodeFailures(): string | undefined {
    return this.preferences.getString(passcodeFailuresKey);
  }

  setWalletPasscodeFailures(text: string | undefined): Promise<void> {
    return text === undefined
      ? this.preferences.remove(passcodeFailuresKey)
      : this.preferences.setString(passcodeFailuresKey, text);
  }

  /** Removes every key of the shared store (the chain wallet's too) and the session token. */
  async clear(): Promise<void> {
    this.token = undefined;
    await Promise.all([this.preferences.clear(), this.secure.remove(sessionTokenKey)]);
  }
}
