import { lazy, Suspense, type ReactNode } from 'react';
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import { ConfigurationData } from '../../../data/resource/ConfigurationData';
import { canonicalLanguageCode } from '../../../gen_l10n/lookupAppLocalizations';
import type { ScriptWebView } from '../../../platform/webview/types';
import { LoggerUtility } from '../../../utility/LoggerUtility';

const FaqDashboardScreenRoute = lazy(async () => ({
  default: (await import('../../screen/news/FaqDashboardScreenRoute')).FaqDashboardScreenRoute,
}));

/** The wait between a page's progress reaching 100 and the second sign-in attempt. */
export const faqLoginDelayMs = 1000;

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The web FAQ in a web view; its web login page is signed in with the app's session token. */
export class FaqDashboardControllerRoute {
  webView: ScriptWebView | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  /** A new FAQ tab page with a new controller. */
  static screen(): ReactNode {
    return (
      <Suspense fallback={null}>
        <FaqDashboardScreenRoute controller={new FaqDashboardControllerRoute()} />
      </Suspense>
    );
  }

  /** The same scheme, host and path as the web login page (the query and fragment do not count). */
  static isWebLoginAddress(address: string): boolean {
    const page = parse(address);
    const login = parse(ConfigurationData.webLoginAddress);
    if (page === undefined || login === undefined) return false;
    // The URL parser writes scheme and host in lower case.
    return page.protocol === login.protocol && page.host === login.host && page.pathname === login.pathname;
  }

  /** The call of the page's `login`; the token goes in as a JSON string literal, never pasted raw. */
  static loginScript(token: string): string {
    return `login(${JSON.stringify(token)});`;
  }

  /** The FAQ address with the app's current language. */
  startAddress(): string {
    const code = canonicalLanguageCode(AppController.of().locale);
    return `${ConfigurationData.webFaqAddress}?lang=${encodeURIComponent(code)}`;
  }

  /** The view exists: keep it and clear its cache. */
  attach(view: ScriptWebView): void {
    this.disposed = false;
    this.webView = view;
    view.clearCache().catch((error: unknown) => LoggerUtility.error('FaqDashboardControllerRoute', error));
  }

  onPageLoaded(): void {
    void this.handOver();
  }

  /** The second attempt waits a second; the address is read again when it runs. */
  onProgressComplete(): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.handOver();
    }, faqLoginDelayMs);
    this.timers.add(timer);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.webView = undefined;
  }

  /** Hands the token to the page only while the page shown right now is the web login page. */
  private async handOver(): Promise<void> {
    const view = this.webView;
    if (this.disposed || view === undefined) return;
    if (!FaqDashboardControllerRoute.isWebLoginAddress(view.currentAddress())) return;
    const token = repository().storage.keyValue.sessionToken ?? '';
    try {
      await view.runScript(FaqDashboardControllerRoute.loginScript(token));
    } catch (error) {
      // The page went away or has no login function: nothing to sign in.
      LoggerUtility.error('FaqDashboardControllerRoute', error);
    }
  }
}
