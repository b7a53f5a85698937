import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { ConfigurationService } from './service/ConfigurationService';

export interface WalletServices {
  readonly configurationService: ConfigurationService;
}

/** Builds the chain wallet's services over the shared preference store. */
export async function createProviders(): Promise<WalletServices> {
  const store = await PreferenceStore.instance();
  return { configurationService: new ConfigurationService(store) };
}
