/*
 * Tests the location checks, the conversion of platform fixes and the two streams against a fake
 * phone. Every test gets a new FakePhone, installed as the location platform; the test sets its
 * answers, calls the service, then reads the phone's counters and captured callbacks. Alerts are
 * read from the rendered page, so tests that expect one or need a screen start the test app first.
 * A call that raised an alert stays pending until closeAlert clicks it away.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocationModel } from '../model/activity/LocationModel';
import { installLocationPlatform } from '../platform/location/locationPlatform';
import type {
  LocationPermission,
  LocationPlatform,
  PlatformFix,
  WatchSettings,
} from '../platform/location/types';
import { settle, startTestApp } from '../test/testApp';
import { LocationService } from './LocationService';

/** A phone whose answers the test sets and whose calls it reads. */
class FakePhone implements LocationPlatform {
  serviceOn = true;
  permission: LocationPermission = 'granted';
  /**
   * The answer to a request, kept apart from permission so that a test can set the state before
   * and after the question separately.
   */
  afterRequest: LocationPermission = 'granted';
  requests = 0;
  noticeRequests = 0;
  current: PlatformFix = fix({});
  settings: WatchSettings | undefined;
  /**
   * Empty until a watch is opened, which is why the tests call it with `?.`; without a watch the
   * call does nothing and the later expectation fails.
   */
  onFix: ((fix: PlatformFix) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
  onService: ((enabled: boolean) => void) | undefined;
  /**
   * Gets one entry for each stop call, so a repeated stop would show as a second entry.
   */
  stopped: string[] = [];

  async isServiceEnabled() {
    return this.serviceOn;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests += 1;
    return this.afterRequest;
  }
  async requestNotificationPermission() {
    this.noticeRequests += 1;
  }
  async currentFix() {
    return this.current;
  }
  watchFixes(settings: WatchSettings, onFix: (fix: PlatformFix) => void, onError: (error: unknown) => void) {
    this.settings = settings;
    this.onFix = onFix;
    this.onError = onError;
    return () => this.stopped.push('fixes');
  }
  watchService(onChange: (enabled: boolean) => void) {
    this.onService = onChange;
    return () => this.stopped.push('service');
  }
}

/**
 * The changes are spread last and so replace the defaults, null included: fix({ speed: null }) has
 * no speed rather than 2.5.
 */
function fix(change: Partial<PlatformFix>): PlatformFix {
  return {
    latitude: 1.5,
    longitude: 103.8,
    accuracy: 4,
    speed: 2.5,
    mocked: false,
    time: 1_700_000_000_000,
    ...change,
  };
}

function alertText(): string | undefined {
  const frame = document.querySelector('.dialog-frame');
  // No dialog gives undefined, which differs from a dialog with empty texts, read as " / ".
  if (frame === null) return undefined;
  return `${frame.querySelector('.dialog-title')?.textContent ?? ''} / ${frame.querySelector('.dialog-message')?.textContent ?? ''}`;
}

async function closeAlert(): Promise<void> {
  const button = document.querySelector('.dialog-actions button');
  // Fails at once when a test expects an alert that is not there, instead of leaving the pending
  // call to time out.
  if (button === null) throw new Error('no alert');
  await settle(() => fireEvent.click(button));
}

let phone: FakePhone;

beforeEach(() => {
  phone = new FakePhone();
  installLocationPlatform(phone);
});

afterEach(() => installLocationPlatform(undefined));

describe('LocationService fixes', () => {
  // Speeds are multiplied by 3.6: 2.5 m/s gives 9 km/h. A null speed is first taken as -1 and so
  // ends at -3.6, the same as a reported -1.
  it.each<[string, Partial<PlatformFix>, Partial<LocationModel>]>([
    ['2.5 m/s becomes 9 km/h', { speed: 2.5 }, { speed: 9 }],
    ['a negative (unknown) speed stays negative', { speed: -1 }, { speed: -3.6 }],
    ['a speed the platform does not give is unknown, so negative', { speed: null }, { speed: -3.6 }],
    ['standing still', { speed: 0 }, { speed: 0 }],
    ['the mocked flag is kept', { mocked: true }, { isMocked: true }],
    ['no time stamp gives none', { time: null }, { timestamp: undefined }],
    [
      'an unknown accuracy never counts as precise',
      { accuracy: null },
      { accuracy: Number.POSITIVE_INFINITY },
    ],
  ])('%s', async (_name, given, expected) => {
    const { root } = await startTestApp();
    phone.current = fix(given);
    const received: LocationModel[] = [];
    LocationService.streamCurrentCoordinate(root, (p) => received.push(p));
    // Sends the same fix through the stream that currentFix returns for the single request, so
    // both routes are held to one expectation.
    phone.onFix?.(fix(given));
    const single = await LocationService.getCurrentCoordinate();
    for (const position of [received[0], single]) expect(position).toMatchObject(expected);
    expect(single).toMatchObject({ latitude: 1.5, longitude: 103.8 });
  });

  it('keeps the time and accuracy of the fix', async () => {
    const position = await LocationService.getCurrentCoordinate();
    expect(position.timestamp?.getTime()).toBe(1_700_000_000_000);
    expect(position.accuracy).toBe(4);
    expect(position.isMocked).toBe(false);
  });

  it('streams with the notification texts of the current language until cancelled', async () => {
    const { root } = await startTestApp();
    const received: number[] = [];
    const errors: unknown[] = [];
    const stream = LocationService.streamCurrentCoordinate(
      root,
      (p) => received.push(p.speed),
      (e) => errors.push(e),
    );
    // The texts are handed over when the watch opens, before any fix arrives.
    expect(phone.settings).toEqual({
      notificationTitle: 'Runner location tracking',
      notificationText: 'This location tracking is to determine the distance user walk/run',
    });
    phone.onFix?.(fix({ speed: 1 }));
    phone.onError?.('lost');
    stream.cancel();
    // The second cancel must have no effect: the phone's list below holds 'fixes' once, and 1 m/s
    // has arrived as 3.6 km/h.
    stream.cancel();
    expect([received, errors, phone.stopped]).toEqual([[3.6], ['lost'], ['fixes']]);
  });

  it('reports the location service going off and on again', async () => {
    const changes: boolean[] = [];
    const stream = LocationService.streamLocationServiceAvailability((on) => changes.push(on));
    phone.onService?.(false);
    phone.onService?.(true);
    stream.cancel();
    expect([changes, phone.stopped]).toEqual([[false, true], ['service']]);
  });
});

describe('LocationService.isServiceActivated', () => {
  it('answers true with the service on, without an alert', async () => {
    const { root } = await startTestApp();
    await expect(LocationService.isServiceActivated(root)).resolves.toBe(true);
    expect(alertText()).toBeUndefined();
  });

  it('with the service off awaits the alert, then answers false', async () => {
    const { root } = await startTestApp();
    phone.serviceOn = false;
    // The answer comes back inside an array, so awaiting settle does not wait for the answer
    // itself, which stays pending while the alert is open.
    const [answer] = await settle(() => LocationService.isServiceActivated(root));
    let done = false;
    void answer.then(() => (done = true));
    await settle(() => undefined);
    expect(alertText()).toBe(
      'Service Unavailable / Please enabled location service for this service to work.',
    );
    // Shows that the caller is held until the alert is closed, not merely that false comes in the
    // end.
    expect(done).toBe(false);
    await closeAlert();
    await expect(answer).resolves.toBe(false);
  });

  it('answers false without an alert to a screen that has gone', async () => {
    const { navigator } = await startTestApp();
    const page = navigator.open('page', <div />).handle;
    // Popping the page leaves a handle that is no longer shown, so the service skips the alert and
    // answers directly.
    await settle(() => page.pop());
    phone.serviceOn = false;
    await expect(LocationService.isServiceActivated(page)).resolves.toBe(false);
    expect(alertText()).toBeUndefined();
  });
});

describe('LocationService.isServicePermitted', () => {
  // The columns are the name, the permission before, the permission after a request, the number of
  // requests, whether an alert shows, and the answer. The granted row would turn to denied if a
  // request were made, so its true answer also depends on not asking.
  it.each<[string, LocationPermission, LocationPermission, number, boolean, boolean]>([
    ['granted: no request', 'granted', 'denied', 0, false, true],
    ['never asked, then allowed', 'prompt', 'granted', 1, false, true],
    ['denied, then allowed', 'denied', 'granted', 1, false, true],
    ['denied for good: still asked, then the alert', 'denied', 'denied', 1, true, false],
    ['the question dismissed', 'prompt', 'prompt', 1, true, false],
  ])('%s', async (_name, before, after, requests, alert, answer) => {
    const { root } = await startTestApp();
    phone.permission = before;
    phone.afterRequest = after;
    const [result] = await settle(() => LocationService.isServicePermitted(root));
    await settle(() => undefined);
    expect(alertText()).toBe(
      alert ? 'Service Not Permitted / Please enable the permission to access location service.' : undefined,
    );
    // Closed before the result is awaited, because the service answers only after its alert has
    // gone.
    if (alert) await closeAlert();
    await expect(result).resolves.toBe(answer);
    expect(phone.requests).toBe(requests);
    // The run's notification is asked for only once the location is granted.
    expect(phone.noticeRequests).toBe(answer ? 1 : 0);
  });

  it('answers false without an alert to a screen that has gone', async () => {
    const { navigator } = await startTestApp();
    const page = navigator.open('page', <div />).handle;
    await settle(() => page.pop());
    phone.permission = 'denied';
    // The request has to be refused as well; a grant would return true before the service looks at
    // whether the screen is shown.
    phone.afterRequest = 'denied';
    await expect(LocationService.isServicePermitted(page)).resolves.toBe(false);
    expect(alertText()).toBeUndefined();
  });
});
