import { AppService } from './route/v1/wallet/AppService';
import { WalletService } from './service/WalletService';
import { AppController } from './controller/AppController';
import { assignRepository, assignService, repository, service } from './controller/AppGlobals';
import { RepositoryController } from './controller/RepositoryController';
import { ServiceController } from './controller/ServiceController';
import type { PreferenceBackend } from './platform/preferences/types';
import { PreferenceStore } from './platform/preferences/PreferenceStore';
import { installSecureStore } from './platform/secure/secureStore';
import type { SecureStore } from './platform/secure/types';
import type { ContractLocatorSetupOptions } from './pursekit/service/ContractLocator';
import { createProviders, type WalletServices } from './pursekit/services_provider';
import { RepositoryHooks } from './repository/RepositoryHooks';
import { SplashEntryControllerRoute } from './route/controller/entry/SplashEntryControllerRoute';
import { AlertDialogRoute } from './route/dialog/AlertDialogRoute';
import { LoadingDialogRoute } from './route/dialog/LoadingDialogRoute';
import { NotificationService } from './service/NotificationService';

export interface PrepareOptions {
  /** The stores; the device's own unless given (tests give memory ones). */
  readonly stores?: { readonly preferences: PreferenceBackend; readonly secure: SecureStore };
  /** How the chain wallet fetches its endpoints; the network unless given. */
  readonly chain?: ContractLocatorSetupOptions;
}

/**
 * The start-up steps shared by the app and the tests' app, each waiting for
 * the one before it; a failing step stops the start.
 */
export async function prepareApplication({ stores, chain }: PrepareOptions = {}): Promise<WalletServices> {
  if (stores !== undefined) {
    PreferenceStore.installInstance(await PreferenceStore.open(stores.preferences));
    installSecureStore(stores.secure);
  }
  RepositoryHooks.install({
    texts: (context) => AppController.of(context).localizations,
    showAlert: (context, request) => AlertDialogRoute.show(context, request),
    showLoading: (context, title) => LoadingDialogRoute.show(context, title === undefined ? {} : { title }),
    restartSession: (context) => void SplashEntryControllerRoute.navigate(context),
    keyValue: () => repository().storage.keyValue,
    deviceName: () => service().app.deviceName,
  });
  // The transfer work and its dialogs load with the first transfer.
  AppService.installTransfers(() => import('./route/v1/wallet/WalletTransfers'));
  await NotificationService.initialise();
  AppController.install(await AppController.initialise());
  assignRepository(await RepositoryController.setup());
  assignService(ServiceController.setup(await AppService.setup(), WalletService));
  return createProviders(chain);
}
