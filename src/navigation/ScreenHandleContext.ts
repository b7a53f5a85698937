import { createContext, useContext } from 'react';
import type { ScreenHandle } from './ScreenHandle';

export const ScreenHandleContext = createContext<ScreenHandle | undefined>(undefined);

/** The handle of the navigator entry this view is drawn in. */
export function useScreenHandle(): ScreenHandle {
  const handle = useContext(ScreenHandleContext);
  if (handle === undefined) throw new Error('useScreenHandle: outside a navigator entry');
  return handle;
}
