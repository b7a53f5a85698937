/*
 * Chooses the secure store by platform on first use and keeps it; after installing undefined, the
 * next call chooses again.
 */
import { isNativePlatform } from '../isNativePlatform';
import { NativeSecureStore } from './NativeSecureStore';
import type { SecureStore } from './types';
import { WebSecureStore } from './WebSecureStore';

let current: SecureStore | undefined;

export function secureStore(): SecureStore {
  current ??= isNativePlatform() ? NativeSecureStore : WebSecureStore;
  return current;
}

export function installSecureStore(store: SecureStore | undefined): void {
  current = store;
}
