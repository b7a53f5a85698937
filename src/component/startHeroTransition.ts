import { flushSync } from 'react-dom';

/**
 * Runs a navigation step (a push or a pop) so that elements sharing a view-transition
 * name fly between the two screens; where the engine has no view transitions the
 * step simply runs. The step's promise is never handed to the transition: the
 * transition would wait for it and freeze the screen until it timed out.
 */
export function startHeroTransition<T>(step: () => Promise<T>): Promise<T> {
  if (typeof document.startViewTransition !== 'function') return step();
  return new Promise<T>((resolve, reject) => {
    document.startViewTransition(() => {
      flushSync(() => {
        step().then(resolve, reject);
      });
    });
  });
}
