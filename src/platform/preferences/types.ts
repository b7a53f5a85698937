/** The raw key-value store behind the shared preferences. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes the keys this backend owns, and no others. */
  clear(): Promise<void>;
}
