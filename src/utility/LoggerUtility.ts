/**
 * The one logger of the app. Lines are debug output only; callers pass texts
 * from which secrets have already been removed.
 */
export const LoggerUtility = {
  // Scripts run under node have no Vite env: they log nothing.
  enabled: import.meta.env?.DEV === true || import.meta.env?.MODE === 'test',
  debug(line: string): void {
    if (LoggerUtility.enabled) console.debug(line);
  },
  error(area: string, error: unknown): void {
    const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.error(`${area}: ${what}`);
  },
};
