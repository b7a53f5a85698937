/*
 * Adapts the Capacitor Preferences plugin to the string store that PreferenceStore loads from and
 * writes to, unwrapping its result objects and letting plugin failures reject to the caller.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceBackend } from './types';

/** The same plugin serves phones and the web (localStorage there). */
export const CapacitorPreferenceBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
} satisfies PreferenceBackend;
