import { App } from '@capacitor/app';
import { isNativePlatform } from '../isNativePlatform';

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

/** Reports when the app goes to the background and comes back. */
export function onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
  if (isNativePlatform()) {
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
      App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive')),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
  const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Reports changes of the platform's light or dark setting. */
export function onBrightnessChange(listener: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia('(prefers-color-scheme: dark)');
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

/** Lets the platform's back button reach the web view's back handling. */
export function onHardwareBack(listener: () => void): () => void {
  if (!isNativePlatform()) return () => undefined;
  const handle = App.addListener('backButton', listener);
  return () => void handle.then((h) => h.remove());
}
