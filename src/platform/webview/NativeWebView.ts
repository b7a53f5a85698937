/*
 * Drives the in-app browser plugin, which is imported inside the methods that use it. The page's
 * address is remembered rather than asked for: it starts as the one opened and follows the
 * plugin's URL change events. Closing sets a flag that makes the address read as "" and turns
 * later scripts into no-ops.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ScriptWebView, ScriptWebViewEvents } from './types';

/** The in-app browser of the phones, opened over the app at `address`. */
export class NativeWebView implements ScriptWebView {
  private address: string;
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private closed = false;

  private constructor(address: string) {
    this.address = address;
  }

  static async open(address: string, events: ScriptWebViewEvents): Promise<NativeWebView> {
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    const view = new NativeWebView(address);
    // Subscribed ahead of openWebView, so that the first page's address changes and load can reach
    // these callbacks.
    view.listeners.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        view.address = event.url;
      }),
      InAppBrowser.addListener('browserPageLoaded', () => {
        // The plugin reports no progress of its own: a loaded page is also one at 100.
        events.onPageLoaded();
        events.onProgressComplete();
      }),
    );
    await InAppBrowser.clearAllCookies();
    await InAppBrowser.openWebView({ url: address, isPresentAfterPageLoad: false });
    await view.clearCache();
    return view;
  }

  currentAddress(): string {
    return this.closed ? '' : this.address;
  }

  async runScript(code: string): Promise<void> {
    if (this.closed) return;
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    await InAppBrowser.executeScript({ code });
  }

  async clearCache(): Promise<void> {
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    await InAppBrowser.clearCache();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the first await, so a second close() made during this one returns at once.
    this.closed = true;
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    for (const listener of this.listeners) void listener.then((handle) => handle.remove());
    await InAppBrowser.close().catch(() => undefined);
  }
}
