import type { LocationPermission, LocationPlatform, PlatformFix } from './types';

// Chromium reports "position unavailable" before each new fix; it is not final.
const positionUnavailable = 2;
const permissionDenied = 1;

function fixOf(position: GeolocationPosition): PlatformFix {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    speed: coords.speed,
    mocked: false,
    time: position.timestamp,
  };
}

async function queryPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return 'prompt';
  }
}

function watch(
  options: PositionOptions,
  onPosition: (position: GeolocationPosition) => void,
  onError: (error: GeolocationPositionError) => void,
): () => void {
  const id = navigator.geolocation.watchPosition(
    onPosition,
    (error) => {
      if (error.code !== positionUnavailable) onError(error);
    },
    options,
  );
  return () => navigator.geolocation.clearWatch(id);
}

export const WebLocation = {
  // A browser gives no way to tell; the page's geolocation is taken as always available.
  isServiceEnabled: async () => true,

  checkPermission: queryPermission,

  // The browser asks the player at the first position request.
  requestPermission() {
    return new Promise<LocationPermission>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => {
          if (error.code === permissionDenied) resolve('denied');
          else void queryPermission().then(resolve);
        },
      );
    });
  },

  // A browser shows no notification for a run.
  requestNotificationPermission: async () => undefined,

  currentFix() {
    return new Promise<PlatformFix>((resolve, reject) => {
      const stop = watch(
        { enableHighAccuracy: true },
        (position) => {
          stop();
          resolve(fixOf(position));
        },
        (error) => {
          stop();
          reject(error);
        },
      );
    });
  },

  watchFixes(_settings, onFix, onError) {
    return watch({ enableHighAccuracy: true, maximumAge: 0 }, (position) => onFix(fixOf(position)), onError);
  },

  watchService: () => () => undefined,
} satisfies LocationPlatform;
