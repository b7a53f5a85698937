export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** A fix as the platform gives it: speed in metres per second; null where it gives none. */
export interface PlatformFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number | null;
  readonly speed: number | null;
  readonly mocked: boolean;
  /** Milliseconds since the epoch. */
  readonly time: number | null;
}

/** The foreground-service notification that keeps a run's positions coming on Android. */
export interface WatchSettings {
  readonly notificationTitle: string;
  readonly notificationText: string;
}

type Stop = () => void;

export interface LocationPlatform {
  /** Whether the phone's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /**
   * Asks, where the platform needs it and the player has not answered yet, for
   * the permission to show the notification of a run in the background
   * (Android 13 and later). Never fails: the run goes on without it.
   */
  requestNotificationPermission(): Promise<void>;
  /** One fix at the best accuracy the platform gives. */
  currentFix(): Promise<PlatformFix>;
  /** Every fix, best for navigation, no distance filter. */
  watchFixes(
    settings: WatchSettings,
    onFix: (fix: PlatformFix) => void,
    onError: (error: unknown) => void,
  ): Stop;
  /** Reports each change of the location service between on and off. */
  watchService(onChange: (enabled: boolean) => void): Stop;
}
