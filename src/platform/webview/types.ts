/** A web view that the app can read the address of and run a script in (the FAQ sign-in). */
export interface ScriptWebView {
  /** The address of the page shown now; "" when it cannot be read. */
  currentAddress(): string;
  runScript(code: string): Promise<void>;
  clearCache(): Promise<void>;
}

export interface ScriptWebViewEvents {
  /** A page has finished loading. */
  onPageLoaded(): void;
  /** The loading progress has reached 100. */
  onProgressComplete(): void;
}
