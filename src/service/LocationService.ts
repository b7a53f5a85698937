import { LocationModel } from '../model/activity/LocationModel';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import { locationPlatform } from '../platform/location/locationPlatform';
import type { PlatformFix } from '../platform/location/types';
import { RepositoryHooks } from '../repository/RepositoryHooks';

/** An open stream; the screen that opened it cancels it when it closes. */
export interface LocationSubscription {
  cancel(): void;
}

/**
 * A platform fix as the run reads it: speed in km/h. A speed the platform
 * does not know is negative (-1 m/s), as phones report it; an unknown accuracy
 * never counts as precise.
 */
export function toLocationModel(fix: PlatformFix): LocationModel {
  return new LocationModel(
    fix.latitude,
    fix.longitude,
    fix.time === null ? undefined : new Date(fix.time),
    fix.accuracy ?? Number.POSITIVE_INFINITY,
    (fix.speed ?? -1) * 3.6,
    fix.mocked,
  );
}

function subscription(stop: () => void): LocationSubscription {
  let open = true;
  return {
    cancel() {
      if (!open) return;
      open = false;
      stop();
    },
  };
}

/** The phone's GPS for a run: service and permission checks with their alerts, one fix, the stream. */
export const LocationService = {
  /** True when the location service is on; otherwise, while the caller is shown, an alert first. */
  async isServiceActivated(context: ScreenHandle): Promise<boolean> {
    if (await locationPlatform().isServiceEnabled()) return true;
    if (context.isShown()) {
      const texts = RepositoryHooks.get().texts(context);
      await RepositoryHooks.get().showAlert(context, {
        title: texts?.serviceUnavailable ?? '',
        message: texts?.pleaseEnableLocationService ?? '',
      });
    }
    return false;
  },

  /** Asks once when the permission is missing; a refusal gets an alert while the caller is shown. */
  async isServicePermitted(context: ScreenHandle): Promise<boolean> {
    const platform = locationPlatform();
    let permission = await platform.checkPermission();
    // A permission never asked for counts as denied: the player is asked.
    if (permission !== 'granted') permission = await platform.requestPermission();
    if (permission === 'granted') {
      // Asked once the location is granted, before the run's notification first shows.
      await platform.requestNotificationPermission();
      return true;
    }
    if (context.isShown()) {
      const texts = RepositoryHooks.get().texts(context);
      await RepositoryHooks.get().showAlert(context, {
        title: texts?.serviceNotPermitted ?? '',
        message: texts?.pleaseEnableLocationPermission ?? '',
      });
    }
    return false;
  },

  /** One fix; fails with the platform's error when none can be had. */
  async getCurrentCoordinate(): Promise<LocationModel> {
    return toLocationModel(await locationPlatform().currentFix());
  },

  /** Every fix of a run; errors are the platform's and go to `onError` when given. */
  streamCurrentCoordinate(
    context: ScreenHandle,
    onPosition: (position: LocationModel) => void,
    onError: (error: unknown) => void = () => undefined,
  ): LocationSubscription {
    const texts = RepositoryHooks.get().texts(context);
    const stop = locationPlatform().watchFixes(
      {
        notificationTitle: texts?.runnerLocationTracking ?? '',
        notificationText: texts?.thisLocationTrackingDetermine ?? '',
      },
      (fix) => onPosition(toLocationModel(fix)),
      onError,
    );
    return subscription(stop);
  },

  /** Called with true when the location service is switched on, false when off. */
  streamLocationServiceAvailability(onChange: (enabled: boolean) => void): LocationSubscription {
    return subscription(locationPlatform().watchService(onChange));
  },
};
