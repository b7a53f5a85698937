import type { ScriptWebView } from './types';

/**
 * A web view over an iframe of the app's own origin (the browser and the tests): only then
 * can the app read the frame's address and run a script in it.
 */
export class FrameWebView implements ScriptWebView {
  constructor(private readonly frame: HTMLIFrameElement) {}

  currentAddress(): string {
    try {
      return this.frame.contentWindow?.location.href ?? '';
    } catch {
      // A page of another origin: its address cannot be read.
      return '';
    }
  }

  async runScript(code: string): Promise<void> {
    const document = this.frame.contentDocument;
    if (document === null) return;
    const script = document.createElement('script');
    script.textContent = code;
    (document.body ?? document.documentElement).append(script);
    script.remove();
  }

  /** The browser keeps one cache for the app and its frames: nothing of the frame's own to clear. */
  async clearCache(): Promise<void> {}
}
