import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppController } from './controller/AppController';
import { assignRepository, assignService, service } from './controller/AppGlobals';
import { RepositoryController } from './controller/RepositoryController';
import { ServiceController } from './controller/ServiceController';
import { appNavigator } from './navigation/appNavigator';
import { WalletProvider } from './pursekit/context/WalletProvider';
import { createProviders } from './pursekit/services_provider';
import { SplashEntryScreenRoute } from './route/screen/entry/SplashEntryScreenRoute';
import { NotificationService } from './service/NotificationService';
import { AppTemplateComponent } from './template/AppTemplateComponent';

export interface StartOptions {
  /** Page and dialog transitions; tests switch them off. */
  readonly animated: boolean;
  /** The first screen; the splash unless a development page replaces it. */
  readonly home?: ReactNode;
}

/** Start-up: every step waits for the one before it; a failing step stops the start. */
export async function startApplication(
  container: HTMLElement,
  { animated, home = <SplashEntryScreenRoute /> }: StartOptions,
): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated });
  appNavigator.animated = animated;
  // Portrait only (upright and upside down) is fixed in the native projects' settings.
  await NotificationService.initialise();
  const app = await AppController.initialise();
  AppController.install(app);
  assignRepository(await RepositoryController.setup());
  assignService(await ServiceController.setup());
  const walletServices = await createProviders();
  if (import.meta.env.MODE === 'e2e') (await import('./test/exposeTestHooks')).exposeTestHooks();
  createRoot(container).render(
    <WalletProvider services={walletServices}>
      <AppTemplateComponent title={service().app.appName} home={home} />
    </WalletProvider>,
  );
}
