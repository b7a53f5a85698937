/*
 * Exercises a simulated GPS that a test drives through a hook placed on a window object. Fixes and
 * service changes go in through the hook and come out through the platform's location methods.
 */
import { describe, expect, it } from 'vitest';
import { createE2eGps, e2eGpsRequested } from './E2eGps';
import type { PlatformFix } from './types';

describe('the end-to-end GPS hook', () => {
  it('is active only with the query flag', () => {
    expect(e2eGpsRequested()).toBe(false);
    history.replaceState(null, '', '/?e2eGps');
    expect(e2eGpsRequested()).toBe(true);
    // Restores the address so that the flag does not leak into later tests.
    history.replaceState(null, '', '/');
  });

  it('hands every fix to the open streams with what the test gave', async () => {
    // An empty object takes the hook, leaving the global window untouched.
    const target = {} as Window;
    const platform = createE2eGps(target);
    const hook = target.__e2eGps;
    if (hook === undefined) throw new Error('no hook');
    // Left un-awaited on purpose: it resolves only with the fix emitted below.
    const current = platform.currentFix();
    const fixes: PlatformFix[] = [];
    const stop = platform.watchFixes(
      { notificationTitle: '', notificationText: '' },
      (f) => fixes.push(f),
      () => {},
    );
    // The count is of receivers: the pending currentFix() and the open watch.
    expect(
      hook.emit({ latitude: 1, longitude: 2, speed: 3, accuracy: 25, mocked: true, timestamp: 42 }),
    ).toBe(2);
    await expect(current).resolves.toEqual({
      latitude: 1,
      longitude: 2,
      speed: 3,
      accuracy: 25,
      mocked: true,
      time: 42,
    });
    stop();
    // Nobody is listening now, yet the fix is remembered: the next currentFix() returns latitude 9
    // with defaults for the omitted fields.
    expect(hook.emit({ latitude: 9, longitude: 9 })).toBe(0);
    expect(fixes).toHaveLength(1);
    await expect(platform.currentFix()).resolves.toMatchObject({
      latitude: 9,
      speed: null,
      accuracy: 5,
      mocked: false,
    });
    await expect(platform.checkPermission()).resolves.toBe('granted');
  });

  it('switches the location service off and on', async () => {
    const target = {} as Window;
    const platform = createE2eGps(target);
    const changes: boolean[] = [];
    platform.watchService((on) => changes.push(on));
    target.__e2eGps?.setServiceEnabled(false);
    await expect(platform.isServiceEnabled()).resolves.toBe(false);
    // Repeating the same state must not notify, so three calls give two changes.
    target.__e2eGps?.setServiceEnabled(false);
    target.__e2eGps?.setServiceEnabled(true);
    expect(changes).toEqual([false, true]);
  });
});
