import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './types';

let prefixed: Promise<void> | undefined;

// The plugin forgets its prefix between starts; set it before the first use.
function ready(): Promise<void> {
  prefixed ??= SecureStorage.setKeyPrefix('kelvra_');
  return prefixed;
}

/** Keychain on iOS, the Keystore-backed store on Android. */
export const NativeSecureStore = {
  async get(key) {
    await ready();
    const value = await SecureStorage.getItem(key);
    return value;
  },
  async set(key, value) {
    await ready();
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await ready();
    await SecureStorage.removeItem(key);
  },
} satisfies SecureStore;
