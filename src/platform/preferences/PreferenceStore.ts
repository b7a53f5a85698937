import { CapacitorPreferenceBackend } from './CapacitorPreferenceBackend';
import type { PreferenceBackend } from './types';

/**
 * The one preference store of the app, shared with the chain wallet. Every
 * value is read into memory when the store opens, so a write is visible to the
 * next read at once, before the backend has persisted it.
 */
export class PreferenceStore {
  private readonly cache = new Map<string, string>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(private readonly backend: PreferenceBackend) {}

  static async open(backend: PreferenceBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    // All at once: on a phone each read is a trip over the native bridge.
    const keys = await backend.keys();
    const values = await Promise.all(keys.map((key) => backend.get(key)));
    keys.forEach((key, index) => {
      const value = values[index];
      if (value !== null && value !== undefined) store.cache.set(key, value);
    });
    return store;
  }

  private static shared: Promise<PreferenceStore> | undefined;

  /** The app-wide instance, opened on first use. */
  static instance(): Promise<PreferenceStore> {
    PreferenceStore.shared ??= PreferenceStore.open(CapacitorPreferenceBackend);
    return PreferenceStore.shared;
  }

  /** Installs the app-wide instance (tests use a memory backend). */
  static installInstance(store: PreferenceStore | undefined): void {
    PreferenceStore.shared = store === undefined ? undefined : Promise.resolve(store);
  }

  getString(key: string): string | undefined {
    return this.cache.get(key);
  }

  /** A stored boolean; anything but the texts "true" and "false" counts as unset. */
  getBool(key: string): boolean | undefined {
    const value = this.cache.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  }

  setString(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    this.cache.clear();
    return this.enqueue(() => this.backend.clear());
  }

  // Writes reach the backend in the order they were made.
  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write, write);
    this.pending = next.catch(() => undefined);
    return next;
  }
}
