import { useCallback, useReducer } from 'react';
import { flushSync } from 'react-dom';

/**
 * Redraws the calling card at once, so a callback called right after already
 * finds the card in its new look (a cleared "new" tag, a moved check mark).
 */
export function useRedraw(): () => void {
  const [, bump] = useReducer((count: number) => count + 1, 0);
  return useCallback(() => flushSync(bump), []);
}
