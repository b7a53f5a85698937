/**
 * Loads the weights of the app's font that the screens after the splash draw with. A weight is
 * otherwise fetched when text first asks for it, and its text is laid out a second time when it
 * arrives (on the way to Home, twice).
 */
export function loadAppFontWeights(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const weight of [500, 600, 700]) {
    document.fonts.load(`${weight} 16px Poppins`).catch(() => undefined);
  }
}
