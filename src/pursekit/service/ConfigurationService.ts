import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';

/** The chain wallet's settings in the app's shared preference store. */
export class ConfigurationService {
  constructor(private readonly store: PreferenceStore) {}

  /** Clears the whole shared store. */
  resetPrefs(): Promise<void> {
    return this.store.clear();
  }
}
