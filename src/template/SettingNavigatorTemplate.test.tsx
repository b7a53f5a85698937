/*
 * Opens the settings drawer inside a running test app and checks which entries it shows for
 * different accounts and when a tapped entry runs its callback. openDrawer() does the shared work:
 * it starts the app, waits for the menu, sets the user and returns one mock per callback. The
 * timing case swaps in fake timers only after that, and they are restored after each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ScreenTemplateComponent } from '../component/ScreenTemplateComponent';
import { UserController } from '../controller/UserController';
import { UserModel } from '../model/UserModel';
import { startTestApp } from '../test/testApp';
import { SettingNavigatorTemplate, type SettingNavigatorProps } from './SettingNavigatorTemplate';

afterEach(() => {
  vi.useRealTimers();
});

/** An account record holding just the fields a case needs. */
function userWith(fields: Record<string, unknown>): UserModel {
  // Skips the constructor, so a field that is not given is missing rather than defaulted, while
  // the result still has UserModel's methods.
  return Object.assign(Object.create(UserModel.prototype) as UserModel, fields);
}

/**
 * Has to name every callback of the props: the cast in openDrawer() would hide a missing one from
 * the compiler.
 */
const callbackNames = [
  'onBuyMintingPack',
  'onMovementSummary',
  'onTermsAndConditions',
  'onNews',
  'onNotification',
  'onPrivacyPolicy',
  'onSupport',
  'onTwitter',
  'onDiscord',
  'onLogOut',
] as const;

async function openDrawer(user: UserModel | undefined) {
  // New mocks on each call, so the counts start at zero in every case.
  const callbacks = Object.fromEntries(callbackNames.map((name) => [name, vi.fn<() => void>()])) as Record<
    keyof SettingNavigatorProps,
    Mock<() => void>
  >;
  await startTestApp(
    <ScreenTemplateComponent
      transparentAppBar={false}
      drawer={<SettingNavigatorTemplate {...callbacks} />}
    />,
  );
  // The drawer's menu loads on demand.
  await waitFor(() => expect(document.querySelector('ion-menu')).not.toBeNull());
  // Set once the menu exists, so the drawer has to follow a change of user; act() lets the
  // resulting renders finish before the checks.
  act(() => UserController.of().update(user));
  return callbacks;
}

describe('SettingNavigatorTemplate', () => {
  // The entry needs a held user who either has no starter pack or has one that can be upgraded.
  it.each([
    ['no user held', undefined, false],
    ['no starter pack', userWith({ hasStarterPack: false, canUpgradeSp: false }), true],
    [
      'a starter pack that cannot be upgraded',
      userWith({ hasStarterPack: true, canUpgradeSp: false }),
      false,
    ],
    ['a starter pack that can be upgraded', userWith({ hasStarterPack: true, canUpgradeSp: true }), true],
  ])('with %s shows "Buy Minting Packs": %s', async (_case, user, shown) => {
    await openDrawer(user);
    expect(screen.queryByText('Buy Minting Packs') !== null).toBe(shown);
    // Expected in all four cases, which shows that a missing "Buy Minting Packs" is not just an
    // empty drawer.
    expect(screen.getByText('Movement Summary')).toBeDefined();
  });

  it('shows the player and the version line', async () => {
    await openDrawer(userWith({ email: '~no email~', fullName: 'Ada Runner' }));
    expect(screen.getByText('~no email~')).toBeDefined();
    expect(screen.getByText('Ada Runner')).toBeDefined();
    expect(screen.getByText('Version 1.0.0 - 1')).toBeDefined();
  });

  it('closes the drawer and runs an entry 250 ms later; "Log Out" runs at once, drawer open', async () => {
    const callbacks = await openDrawer(userWith({ hasStarterPack: false }));
    const menu = document.querySelector('ion-menu');
    if (menu === null) throw new Error('no drawer');
    // Replaces the menu's real closing, so the test counts the calls without running Ionic's
    // animation.
    const close = vi.spyOn(menu, 'close').mockResolvedValue(true);
    // Comes after openDrawer(), whose waiting for the menu relies on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('News'));
    expect(close).toHaveBeenCalledTimes(1);
    // 249 ms and then 1 ms more pin the delay to exactly 250 ms.
    vi.advanceTimersByTime(249);
    expect(callbacks.onNews).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callbacks.onNews).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('Log Out'));
    // No time is advanced after this tap, so the callback must have run within the click; the
    // close count below stays at 1, from "News".
    expect(callbacks.onLogOut).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    // None of the other eight callbacks may have run, which catches an entry wired to the wrong
    // one.
    const others = callbackNames.filter((name) => name !== 'onNews' && name !== 'onLogOut');
    expect(others.filter((name) => callbacks[name].mock.calls.length > 0)).toEqual([]);
  });
});
