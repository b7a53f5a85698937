import { useCallback, useSyncExternalStore } from 'react';
import { useScreenHandle } from '../navigation/ScreenHandleContext';

function escapeIdent(text: string): string {
  return typeof CSS !== 'undefined' && typeof CSS.escape === 'function' ? CSS.escape(text) : text;
}

/**
 * The view-transition name of a shared element, or undefined for an empty tag.
 * A name must be unique among visible elements, so only the entry on top carries it:
 * a covered page keeps its tile but gives the name up to the page above it.
 */
export function useHeroName(prefix: string, tag: string): string | undefined {
  const handle = useScreenHandle();
  const subscribe = useCallback((listener: () => void) => handle.navigator.addListener(listener), [handle]);
  const onTop = useSyncExternalStore(subscribe, () => handle.navigator.top?.id === handle.entryId);
  if (tag === '' || !onTop) return undefined;
  return `${prefix}${escapeIdent(tag)}`;
}
