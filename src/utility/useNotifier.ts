import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Reads a notifier during render; the view redraws on each of its notifications. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.addListener, () => notifier.version);
  return notifier;
}

/**
 * Like `useNotifier`, but each notification redraws as a transition: the draw comes in short
 * slices after the task that notified (one that has just read a page of records), not in it.
 */
export function useNotifierInTransition<T extends ChangeNotifier>(notifier: T): T {
  const [, setVersion] = useState(notifier.version);
  useEffect(() => {
    const redraw = () => startTransition(() => setVersion(notifier.version));
    const remove = notifier.addListener(redraw);
    // A change made between the draw and this subscription.
    redraw();
    return remove;
  }, [notifier]);
  return notifier;
}
