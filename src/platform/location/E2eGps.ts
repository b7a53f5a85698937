import { Settings } from '../../data/resource/Settings';
import type { LocationPlatform, PlatformFix } from './types';

/** A fix fed by an end-to-end test; speed in metres per second as a phone gives it. */
export interface E2eFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly speed?: number | null;
  readonly accuracy?: number | null;
  readonly mocked?: boolean;
  /** Milliseconds since the epoch; the page's clock when left out. */
  readonly timestamp?: number | null;
}

export interface E2eGpsHook {
  /** Hands the fix to every open position stream at once; gives how many received it. */
  emit(fix: E2eFix): number;
  setServiceEnabled(enabled: boolean): void;
}

declare global {
  interface Window {
    __e2eGps?: E2eGpsHook;
  }
}

/** Only development and test builds, opened with the query flag "e2eGps", take fixes from a test. */
export function e2eGpsRequested(): boolean {
  return (
    Settings.testHooksAllowed &&
    typeof location !== 'undefined' &&
    new URLSearchParams(location.search).has('e2eGps')
  );
}

/** A location platform driven by `window.__e2eGps`, installed on the window. */
export function createE2eGps(target: Window = window): LocationPlatform {
  const fixListeners = new Set<(fix: PlatformFix) => void>();
  const serviceListeners = new Set<(enabled: boolean) => void>();
  let serviceEnabled = true;
  let last: PlatformFix | undefined;

  target.__e2eGps = {
    emit(fix) {
      const platformFix: PlatformFix = {
        latitude: fix.latitude,
        longitude: fix.longitude,
        accuracy: fix.accuracy === undefined ? 5 : fix.accuracy,
        speed: fix.speed ?? null,
        mocked: fix.mocked ?? false,
        time: fix.timestamp === undefined ? Date.now() : fix.timestamp,
      };
      last = platformFix;
      const listeners = [...fixListeners];
      for (const listener of listeners) listener(platformFix);
      return listeners.length;
    },
    setServiceEnabled(enabled) {
      if (enabled === serviceEnabled) return;
      serviceEnabled = enabled;
      for (const listener of [...serviceListeners]) listener(enabled);
    },
  };

  return {
    isServiceEnabled: async () => serviceEnabled,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    requestNotificationPermission: async () => undefined,
    currentFix() {
      if (last !== undefined) return Promise.resolve(last);
      return new Promise((resolve) => {
        const once = (fix: PlatformFix) => {
          fixListeners.delete(once);
          resolve(fix);
        };
        fixListeners.add(once);
      });
    },
    watchFixes(_settings, onFix) {
      const listener = (fix: PlatformFix) => onFix(fix);
      fixListeners.add(listener);
      return () => fixListeners.delete(listener);
    },
    watchService(onChange) {
      const listener = (enabled: boolean) => onChange(enabled);
      serviceListeners.add(listener);
      return () => serviceListeners.delete(listener);
    },
  };
}
