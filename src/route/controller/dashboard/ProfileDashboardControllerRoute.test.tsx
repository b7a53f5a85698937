/*
 * Checks the Profile tab through the rendered app rather than by calling its controller. Every
 * case opens the dashboard, moves to the tab by its button, and then follows a change outwards:
 * from the click to the stored preference, the audio service and the switch's `aria-checked`, or
 * from the user record to the profile card.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { service } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import { UserModel } from '../../../model/UserModel';
import { MusicState } from '../../../service/AudioService';
import { fakeBackend } from '../../../test/fakeBackend';
import { flush, startEntryApp, useFakeClock } from '../../../test/startEntryApp';
import { DashboardControllerRoute, DashboardTab } from './DashboardControllerRoute';

beforeEach(() => useFakeClock());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Each `flush` lets pending work settle before the next lookup, because `getByRole` and
 * `getByTestId` throw at once when nothing matches.
 */
async function openProfile() {
  fakeBackend();
  const app = await startEntryApp(<div />);
  const root = app.navigator.top?.handle;
  if (root === undefined) throw new Error('no first page');
  await act(async () => {
    void DashboardControllerRoute.navigateCollection(root);
  });
  await flush();
  fireEvent.click(screen.getByRole('button', { name: 'profile' }));
  await flush();
  // A DOM attribute is always text, so the tab's enum value is turned into a string before
  // comparing.
  expect(screen.getByTestId('dashboard').getAttribute('data-tab')).toBe(String(DashboardTab.profile));
  return app;
}

function switchOf(name: string): HTMLElement {
  return screen.getByRole('switch', { name });
}

describe('the Profile tab', () => {
  it('on a new phone shows Sound on and Music off', async () => {
    await openProfile();
    expect(switchOf('Sound').getAttribute('aria-checked')).toBe('true');
    expect(switchOf('Music').getAttribute('aria-checked')).toBe('false');
  });

  it('Music on stores true and starts the home music from none; off stores false and stops it', async () => {
    const { preferences } = await openProfile();
    const audio = service().audio;
    // `spyOn` still runs the real method, so the calls can be counted while `audio.state` below
    // shows their true effect.
    const enable = vi.spyOn(audio, 'enableMusic');
    const disable = vi.spyOn(audio, 'disableMusic');
    fireEvent.click(switchOf('Music'));
    await flush();
    expect(preferences.values.get('is_audio_music_enabled')).toBe('true');
    expect(switchOf('Music').getAttribute('aria-checked')).toBe('true');
    expect(enable).toHaveBeenCalledTimes(1);
    expect(audio.state).toBe(MusicState.home);
    fireEvent.click(switchOf('Music'));
    await flush();
    expect(preferences.values.get('is_audio_music_enabled')).toBe('false');
    expect(disable).toHaveBeenCalledTimes(1);
    expect(audio.state).toBe(MusicState.none);
  });

  it('Sound off stores false and leaves the music alone', async () => {
    const { preferences } = await openProfile();
    const audio = service().audio;
    // Taken before the click, since the case asks for no change rather than for one particular
    // state.
    const before = audio.state;
    fireEvent.click(switchOf('Sound'));
    await flush();
    expect(preferences.values.get('is_audio_sound_enabled')).toBe('false');
    expect(switchOf('Sound').getAttribute('aria-checked')).toBe('false');
    expect(audio.state).toBe(before);
  });

  it('shows the player and follows the user record', async () => {
    await openProfile();
    // `act` applies the re-render caused by the update before the card is read. The record has no
    // e-mail, hence the placeholder expected below.
    await act(async () =>
      UserController.of().update(
        UserModel.parseNetwork({ id: '1', full_name: 'Ann Runner', hasPassword: true }),
      ),
    );
    const card = screen.getByTestId('profile-card');
    expect(card.textContent).toContain('Ann Runner');
    expect(card.textContent).toContain('~no email~');
  });
});
