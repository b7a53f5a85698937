import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import { registerPlugin, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { platformName } from '../isNativePlatform';
import type { LocationPermission, LocationPlatform, PlatformFix } from './types';

// The plugin ships only native code: it is reached by its registered name.
const BackgroundGeolocation = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');

const serviceOffCode = 'OS-PLUG-GLOC-0007';
const servicePollMilliseconds = 2000;

function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

function isServiceOff(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === serviceOffCode;
}

export const NativeLocation = {
  // The permission query is the one call that tells: it fails with its own code while the service is off.
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !isServiceOff(error);
    }
  },

  async checkPermission() {
    try {
      return permissionOf((await Geolocation.checkPermissions()).location);
    } catch {
      return 'denied';
    }
  },

  async requestPermission() {
    try {
      return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    } catch {
      return 'denied';
    }
  },

  // The foreground service of a run shows a notification, which Android 13 and
  // later show only with this permission; the position stream itself runs either way.
  async requestNotificationPermission() {
    if (platformName() !== 'android') return;
    try {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      if ((await LocalNotifications.checkPermissions()).display === 'prompt') {
        await LocalNotifications.requestPermissions();
      }
    } catch {
      // No answer is no reason to hold the run.
    }
  },

  async currentFix(): Promise<PlatformFix> {
    const { coords, timestamp } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      speed: coords.speed,
      mocked: false,
      time: timestamp,
    };
  },

  watchFixes(settings, onFix, onError) {
    let stopped = false;
    const id = BackgroundGeolocation.addWatcher(
      {
        // A message makes it a foreground service on Android and allows background updates on iOS.
        backgroundTitle: settings.notificationTitle,
        backgroundMessage: settings.notificationText,
        requestPermissions: false,
        stale: false,
        distanceFilter: 0,
      },
      (location, error) => {
        if (stopped) return;
        if (error !== undefined) onError(error);
        else if (location !== undefined) {
          onFix({
            latitude: location.latitude,
            longitude: location.longitude,
            accuracy: location.accuracy,
            speed: location.speed,
            mocked: location.simulated,
            time: location.time,
          });
        }
      },
    );
    return () => {
      stopped = true;
      // Watchers cannot be paused, only removed, and only once their id is known.
      void id.then((watcher) => BackgroundGeolocation.removeWatcher({ id: watcher })).catch(() => undefined);
    };
  },

  // No plugin streams the service state: it is polled while someone listens.
  watchService(onChange) {
    let last: boolean | undefined;
    let stopped = false;
    const poll = async () => {
      const enabled = await NativeLocation.isServiceEnabled();
      if (stopped) return;
      if (last !== undefined && enabled !== last) onChange(enabled);
      last = enabled;
    };
    void poll();
    const timer = setInterval(() => void poll(), servicePollMilliseconds);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  },
} satisfies LocationPlatform;
