/*
 * Runs WebLocation against a hand-driven substitute for navigator.geolocation and checks which
 * browser reports reach its callers. Each test opens a watch or asks for the current fix, then
 * fires positions and error codes itself. The substitute calls the registered callbacks
 * synchronously, so the order of calls in a test is the order of events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformFix } from './types';
import { WebLocation } from './WebLocation';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

// The browser's geolocation is the edge here: a stand-in that calls back as Chromium does.
class BrowserGeolocation {
  watchers = new Map<number, [Success, Failure]>();
  cleared: number[] = [];
  private next = 1;
  watchPosition(success: Success, failure: Failure) {
    const id = this.next++;
    this.watchers.set(id, [success, failure]);
    return id;
  }
  clearWatch(id: number) {
    this.cleared.push(id);
    this.watchers.delete(id);
  }
  /**
   * Never calls back, so requestPermission would stay pending against this class; the tests here
   * go through watchPosition only.
   */
  getCurrentPosition() {}
  position(latitude: number, speed: number | null) {
    const position = {
      timestamp: 1000,
      coords: {
        latitude,
        longitude: 2,
        accuracy: 3,
        speed,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
      },
    } as unknown as GeolocationPosition;
    // Loops over a copy because a success callback may clear its own watch meanwhile, as the one
    // of currentFix does.
    for (const [success] of [...this.watchers.values()]) success(position);
  }
  error(code: number) {
    const error = { code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
    for (const [, failure] of [...this.watchers.values()]) failure(error as GeolocationPositionError);
  }
}

let browser: BrowserGeolocation;

beforeEach(() => {
  browser = new BrowserGeolocation();
  vi.stubGlobal('navigator', { ...navigator, geolocation: browser });
});

afterEach(() => vi.unstubAllGlobals());

describe('WebLocation', () => {
  it('ignores the "position unavailable" report before each fix and passes other errors on', () => {
    const fixes: PlatformFix[] = [];
    const errors: unknown[] = [];
    const stop = WebLocation.watchFixes(
      { notificationTitle: '', notificationText: '' },
      (f) => fixes.push(f),
      (e) => errors.push(e),
    );
    browser.error(2);
    browser.position(1, 1.5);
    browser.error(2);
    browser.position(1.1, null);
    // Code 1 is passed on but does not end the watch; only stop() below empties the watchers.
    browser.error(1);
    stop();
    expect(fixes.map((f) => [f.latitude, f.speed, f.mocked, f.time])).toEqual([
      [1, 1.5, false, 1000],
      [1.1, null, false, 1000],
    ]);
    expect(errors.map((e) => (e as GeolocationPositionError).code)).toEqual([1]);
    expect(browser.watchers.size).toBe(0);
  });

  it('gives the first fix after the transient report as the current one, and stops watching', async () => {
    const current = WebLocation.currentFix();
    browser.error(2);
    // The code 2 report was dropped, so the promise is still pending and this position settles it.
    browser.position(5, 0);
    await expect(current).resolves.toMatchObject({ latitude: 5, accuracy: 3 });
    expect(browser.watchers.size).toBe(0);
  });

  it('fails the current fix on a refusal', async () => {
    const current = WebLocation.currentFix();
    // Rejects the promise at once; the expectation attaches its handler in the same turn, so the
    // rejection never counts as unhandled.
    browser.error(1);
    await expect(current).rejects.toMatchObject({ code: 1 });
  });
});
