import { useEffect, useState } from 'react';
import type { ScreenHandle } from './ScreenHandle';
import { useScreenHandle } from './ScreenHandleContext';

/** A handle for a tab or sub-view: no longer shown once the view unmounts. */
export function useChildScope(): ScreenHandle {
  const parent = useScreenHandle();
  const [scope] = useState(() => parent.child());
  useEffect(() => {
    scope.attach();
    return () => scope.release();
  }, [scope]);
  return scope;
}
