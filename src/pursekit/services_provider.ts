import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { AddressService } from './service/AddressService';
import { ConfigurationService } from './service/ConfigurationService';
import { ContractLocator, type ContractLocatorSetupOptions } from './service/ContractLocator';
import { TransactionHistoryService } from './service/TransactionHistoryService';

/** The chain wallet's four long-lived services, handed to `WalletProvider`. */
export interface WalletServices {
  readonly configurationService: ConfigurationService;
  readonly addressService: AddressService;
  readonly contractLocator: ContractLocator;
  readonly transactionHistoryService: TransactionHistoryService;
}

/**
 * Start-up of the chain wallet: the services over the shared preference store
 * and the contract services of the enabled networks, with endpoints fetched
 * from the backend. A failure here fails the start-up.
 */
export async function createProviders(options: ContractLocatorSetupOptions = {}): Promise<WalletServices> {
  const store = await PreferenceStore.instance();
  const configurationService = new ConfigurationService(store);
  const addressService = new AddressService(configurationService);
  const contractLocator = await ContractLocator.setup(options);
  const transactionHistoryService = new TransactionHistoryService();
  return { configurationService, addressService, contractLocator, transactionHistoryService };
}
