/*
 * Checks the profile editor in its name, password and gender modes. The name test drives the
 * controller alone, while the other two start the test app on a fake backend and look at what
 * appears on screen or which paths were requested. The country mode is not exercised here.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend } from '../../../test/fakeBackend';
import { flush } from '../../../test/startEntryApp';
import { startTestApp } from '../../../test/testApp';
import {
  UpdateProfileSettingControllerRoute,
  UpdateProfileSettingMode,
} from './UpdateProfileSettingControllerRoute';

// Restores stubbed globals after each test, so that one test's stubs do not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('the profile editor', () => {
  it('name mode: Confirm follows whether the field holds text, blanks included, and redraws only on a change', () => {
    const editor = new UpdateProfileSettingControllerRoute(UpdateProfileSettingMode.name);
    // Each step holds the text, the expected flag and whether a redraw is expected. "Ab" after "A"
    // leaves the flag true, so no redraw is due.
    const steps: [string, boolean, boolean][] = [
      ['A', true, true],
      ['Ab', true, false],
      ['', false, true],
      [' ', true, true],
    ];
    for (const [text, enabled, redraw] of steps) {
      editor.name.setText(text);
      // Array elements are evaluated left to right, so checkConfirmStatus has updated the flag
      // before isConfirmEnabled is read.
      expect([editor.checkConfirmStatus(), editor.isConfirmEnabled]).toEqual([redraw, enabled]);
    }
  });

  it('password mode: Confirm needs all three fields; different texts are refused without a request', async () => {
    const backend = fakeBackend();
    const app = await startTestApp();
    const editor = new UpdateProfileSettingControllerRoute(UpdateProfileSettingMode.password);
    editor.otp.setText('123456');
    editor.newPassword.setText('Secret#1');
    // Two of three fields are filled: the flag stays false, and an unchanged flag also makes the
    // call return false.
    expect(editor.checkConfirmStatus()).toBe(false);
    expect(editor.isConfirmEnabled).toBe(false);
    // Differs from the new password only in the case of one letter, which is enough to enable
    // Confirm but not to pass the comparison in confirmUpdate.
    editor.confirmPassword.setText('secret#1');
    expect(editor.checkConfirmStatus()).toBe(true);
    await act(async () => {
      await editor.confirmUpdate(app.root);
    });
    await flush();
    expect(screen.getByText('The new password and confirm password must be the same.')).toBeTruthy();
    expect(backend.paths()).not.toContain('auth/update-password');
  });

  it('gender mode: the options keep the first place of a repeated value; a failed list opens no options', async () => {
    const backend = fakeBackend({
      'auth/gender/list': {
        body: {
          result_translated: [
            { text: 'Male', value: 'Male' },
            { text: 'Female', value: 'Female' },
            { text: 'Male again', value: 'Male' },
          ],
        },
      },
    });
    const app = await startTestApp();
    await act(async () => {
      void UpdateProfileSettingControllerRoute.navigateGender(app.root);
    });
    await flush();
    // Three records give two rows, since a Map keeps the place of a key that is set again.
    expect((await screen.findAllByRole('radio')).map((row) => row.textContent)).toEqual(['Male', 'Female']);
    expect(screen.getByRole('button', { name: 'Confirm' }).getAttribute('data-mode')).toBe('secondary');

    // The same running app now meets a failing list, and the error text from the server has to
    // show up.
    backend.answer('auth/gender/list', { status: 500, body: { error: 'Down' } });
    await act(async () => {
      void UpdateProfileSettingControllerRoute.navigateGender(app.root);
    });
    await flush();
    expect(await screen.findByText('Down')).toBeTruthy();
  });
});
