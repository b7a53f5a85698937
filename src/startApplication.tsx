import { setupIonic } from './component/ionic/IonicCore';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { service } from './controller/AppGlobals';
import { appNavigator } from './navigation/appNavigator';
import { prepareApplication } from './prepareApplication';
import { WalletProvider } from './pursekit/context/WalletProvider';
import { SplashEntryControllerRoute } from './route/controller/entry/SplashEntryControllerRoute';
import { SplashEntryScreenRoute } from './route/screen/entry/SplashEntryScreenRoute';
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
  { animated, home = <SplashEntryScreenRoute controller={SplashEntryControllerRoute} /> }: StartOptions,
): Promise<void> {
  setupIonic({ mode: 'md', hardwareBackButton: true, animated });
  appNavigator.animated = animated;
  // Portrait only (upright and upside down) is fixed in the native projects' settings.
  const walletServices = await prepareApplication();
  if (import.meta.env.MODE === 'e2e') (await import('./exposeTestHooks')).exposeTestHooks();
  createRoot(container).render(
    <WalletProvider services={walletServices}>
      <AppTemplateComponent title={service().app.appName} home={home} />
    </WalletProvider>,
  );
}
