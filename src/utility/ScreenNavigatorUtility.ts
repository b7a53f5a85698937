import type { ReactNode } from 'react';
import type { ScreenHandle } from '../navigation/ScreenHandle';

/** Opens screens over the caller, or starts a new session with one screen. */
export const ScreenNavigatorUtility = {
  /** Resolves with the value the screen pops, undefined for back. A caller that is gone opens nothing. */
  next<T = unknown>(context: ScreenHandle, screen: ReactNode): Promise<T | undefined> {
    if (!context.isShown()) return Promise.resolve(undefined);
    return context.navigator.push<T>('page', screen);
  },

  /** Replaces the whole stack with `screen`, which refuses the system back. */
  nextSession<T = unknown>(context: ScreenHandle, screen: ReactNode): Promise<T | undefined> {
    if (!context.isShown()) return Promise.resolve(undefined);
    return context.navigator.replaceAll<T>(screen, { refusesBack: true });
  },

  /** A see-through page over the caller (the passcode entry). */
  nextTransparent<T = unknown>(context: ScreenHandle, screen: ReactNode): Promise<T | undefined> {
    if (!context.isShown()) return Promise.resolve(undefined);
    return context.navigator.push<T>('page', screen, { transparent: true });
  },
};
