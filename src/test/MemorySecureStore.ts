/*
 * Holds secure-store entries in a map in memory; reading an absent key gives null, not undefined.
 */
import type { SecureStore } from '../platform/secure/types';

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
