import { openExternal } from '../platform/browser/openExternal';

const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

export const NavigatorUtility = {
  /** Hands a link to another application; false for a text that is not a link. */
  async openUrl(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url.trim());
    } catch {
      return false;
    }
    if (!allowedSchemes.has(parsed.protocol)) return false;
    return openExternal(parsed.href);
  },
};
