import { isNativePlatform } from '../isNativePlatform';
import { createE2eGps, e2eGpsRequested } from './E2eGps';
import { NativeLocation } from './NativeLocation';
import type { LocationPlatform } from './types';
import { WebLocation } from './WebLocation';

let current: LocationPlatform | undefined;

/** The background-geolocation plugin on the phones, the page's geolocation in the browser. */
export function locationPlatform(): LocationPlatform {
  if (current === undefined) {
    if (e2eGpsRequested()) current = createE2eGps();
    else current = isNativePlatform() ? NativeLocation : WebLocation;
  }
  return current;
}

/** Installs another platform (tests); undefined goes back to the default. */
export function installLocationPlatform(platform: LocationPlatform | undefined): void {
  current = platform;
}
