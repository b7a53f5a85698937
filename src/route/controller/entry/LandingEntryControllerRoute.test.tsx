/*
 * Exercises the landing screen from typed text to server request to what is left behind: the
 * stored token, the user record, the dialogs and the page stack. Each case first sets the
 * backend's answers by path, then starts the app on a landing screen and works it by labels and
 * roles as a user would. The cases cover password sign-in, one-time-code sign-in with its
 * registration branch, and the password reset, with refusals and cancellations among them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '../../../controller/UserController';
import { stackOf } from '../../../test/testApp';
import { LandingEntryScreenRoute } from '../../screen/entry/LandingEntryScreenRoute';
import { fakeBackend } from '../../../test/fakeBackend';
import { LandingEntryControllerRoute } from './LandingEntryControllerRoute';
import { flush, startEntryApp, useFakeClock } from '../../../test/startEntryApp';

beforeEach(() => useFakeClock());
// Real timers and globals come back after each case, so neither the fake clock nor stubbed globals
// leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The answer of a successful sign-in. Its token is not empty, which is what lets the one-time-code
 * path skip the referral question.
 */
const signedIn = { token: 'token-9', user: { id: '9', full_name: 'Bea', email: 'bea@kelvra.test' } };

async function startLanding() {
  const controller = new LandingEntryControllerRoute();
  const app = await startEntryApp(<LandingEntryScreenRoute controller={controller} />);
  return { ...app, controller };
}

function type(name: string, text: string): void {
  fireEvent.change(screen.getByLabelText(name), { target: { value: text } });
}

/**
 * The flush lets the request and the steps after it run, so the caller can check the next dialog
 * or screen at once. The name has to match the button's whole label: `Sign Up` does not match the
 * tab `Sign Up/Email Login`, which has another role as well.
 */
async function press(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
}

async function openSignUpTab(): Promise<void> {
  fireEvent.click(screen.getByRole('tab', { name: 'Sign Up/Email Login' }));
  await flush(2);
}

/**
 * Undefined when no dialog is open, so a failed comparison shows the absence instead of throwing.
 */
function dialogTitle(): string | undefined {
  return document.querySelector('.dialog-frame .dialog-title')?.textContent ?? undefined;
}

describe('password sign-in', () => {
  it('sends the texts as typed, keeps the user and the token, and starts a fresh splash', async () => {
    const backend = fakeBackend({ 'auth/login': { body: signedIn } });
    const { navigator, secure } = await startLanding();
    // Capitals in the address and spaces around the password would reveal any trimming or
    // lowercasing on the way to the server.
    type('Email', 'Bea@Kelvra.TEST');
    type('Password', ' pa ss ');
    await press('Login');
    expect(backend.requests[0]?.form).toEqual({
      email: 'Bea@Kelvra.TEST',
      password: ' pa ss ',
      platform: 'android',
    });
    expect(UserController.of().user?.fullName).toBe('Bea');
    expect(secure.values.get('session_token')).toBe('token-9');
    expect(screen.getByTestId('splash')).toBeTruthy();
    // A single page means that the splash took the landing screen's place instead of lying on top
    // of it.
    expect(stackOf(navigator)).toEqual(['page']);
  });

  it('after a refusal shows the server text, stores nothing and keeps the form', async () => {
    fakeBackend({ 'auth/login': { status: 422, body: { error: 'Incorrect e-mail or password.' } } });
    const { secure } = await startLanding();
    type('Email', 'bea@kelvra.test');
    type('Password', 'nope');
    await press('Login');
    expect(document.querySelector('.dialog-message')?.textContent).toBe('Incorrect e-mail or password.');
    // `has` rather than `get`, since the empty text is a value that can really be stored, as a
    // later case shows.
    expect(secure.values.has('session_token')).toBe(false);
    expect(UserController.of().user).toBeUndefined();
    await press('Ok');
    expect(screen.getByTestId('landing')).toBeTruthy();
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('bea@kelvra.test');
  });

  it('neither stores nor navigates when the screen went while the request ran', async () => {
    // The empty function only gives the variable a callable start value. A promise runs its
    // executor at once, so `release` is already the real resolver when `fakeBackend` is called.
    let release = () => {};
    fakeBackend({
      'auth/login': { body: signedIn, hold: new Promise<void>((resolve) => (release = resolve)) },
    });
    const { navigator, secure } = await startLanding();
    await press('Login');
    // The landing screen is replaced while `signIn` still waits for the held answer. After the
    // release it gets a valid answer, finds its screen no longer shown and returns before anything
    // is stored.
    await act(async () => {
      navigator.replaceAll(<div data-testid="elsewhere" />);
    });
    release();
    await flush();
    expect(secure.values.has('session_token')).toBe(false);
    expect(screen.getByTestId('elsewhere')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('one-time-code sign-in and sign-up', () => {
  it('signs an existing account in at once, without the referral question', async () => {
    const backend = fakeBackend({ 'auth/otp-login': { body: signedIn } });
    const { secure } = await startLanding();
    await openSignUpTab();
    type('Email', 'bea@kelvra.test');
    type('OTP', '123456');
    await press('Login');
    // Comparing the full list of requests also proves that no registration was sent.
    expect(backend.requests.map((r) => [r.path, r.form])).toEqual([
      ['auth/otp-login', { email: 'bea@kelvra.test', otp_code: '123456', platform: 'android' }],
    ]);
    expect(secure.values.get('session_token')).toBe('token-9');
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  // An empty token in the `auth/otp-login` answer marks the e-mail as new. The dialog is confirmed
  // without typing, so the referral code goes out as the empty text instead of being left out or
  // blocking the registration.
  it('asks a new e-mail for a referral code and registers with it, empty included', async () => {
    const backend = fakeBackend({
      'auth/otp-login': { body: { user: null, token: '' } },
      'auth/register': { body: signedIn },
    });
    const { secure } = await startLanding();
    await openSignUpTab();
    type('Email', 'new@kelvra.test');
    type('OTP', '111111');
    await press('Login');
    expect(dialogTitle()).toBe('Sign Up');
    expect(document.querySelector('.dialog-message')?.textContent).toBe(
      'Please fill in all the missing fields',
    );
    await press('Sign Up');
    expect(backend.requests.at(-1)?.form).toEqual({
      email: 'new@kelvra.test',
      referral_code: '',
      platform: 'android',
    });
    expect(secure.values.get('session_token')).toBe('token-9');
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('stores nothing when the referral question is cancelled, and asks again on the next try', async () => {
    const backend = fakeBackend({ 'auth/otp-login': { body: { token: '' } } });
    const { secure } = await startLanding();
    await openSignUpTab();
    type('Email', 'new@kelvra.test');
    type('OTP', '111111');
    await press('Login');
    // This text is dropped by the cancel, and no `auth/register` request follows.
    fireEvent.change(screen.getByLabelText('Referral Codes'), { target: { value: 'FRIEND' } });
    await press('Cancel');
    expect(secure.values.has('session_token')).toBe(false);
    expect(backend.paths()).toEqual(['auth/otp-login']);
    expect((screen.getByLabelText('OTP') as HTMLInputElement).value).toBe('111111');
    // The first answer is not remembered: the second try sends the code again and comes to the
    // question anew, which gives two `auth/otp-login` requests.
    await press('Login');
    expect(dialogTitle()).toBe('Sign Up');
    expect(backend.paths()).toEqual(['auth/otp-login', 'auth/otp-login']);
  });

  // Only the `auth/otp-login` answer is tested for an empty token. The registration's answer is
  // stored as it comes, and the splash still opens. The form is left blank here, which shows that
  // empty fields are sent too.
  it('a registration answer without a token stores the empty text', async () => {
    fakeBackend({
      'auth/otp-login': { body: { token: '' } },
      'auth/register': { body: { user: { id: '3' }, token: '' } },
    });
    const { secure } = await startLanding();
    await openSignUpTab();
    await press('Login');
    await press('Sign Up');
    expect(secure.values.get('session_token')).toBe('');
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('"Send Code" posts the e-mail as typed and says the code was sent', async () => {
    const backend = fakeBackend();
    await startLanding();
    await openSignUpTab();
    // Nothing has been typed, so the request carries an empty e-mail; the form does not hold it
    // back.
    await press('Send Code');
    expect(backend.requests[0]).toMatchObject({ path: 'auth/request-otp', form: { email: '' } });
    expect(dialogTitle()).toBe('Sent');
    expect(document.querySelector('.dialog-message')?.textContent).toBe(
      'Please check your email for OTP code.',
    );
  });

  // Each form has an e-mail text of its own, so the second starts empty, and the first is still
  // filled in when its tab returns.
  it('keeps the texts of both forms across a change of tab', async () => {
    await startLanding();
    type('Email', 'a@kelvra.test');
    await openSignUpTab();
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByRole('tab', { name: 'Login' }));
    await flush(2);
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('a@kelvra.test');
  });
});

describe('password reset', () => {
  // The first entry of each pair only completes the test's title; the second is the name of the
  // button to press.
  it.each([
    ['its button', 'Back to Login'],
    ['its cross', 'Close'],
  ])(
    'closes the reset screen once the alert is closed by %s; the landing forms stay as they were',
    async (_way, button) => {
      const backend = fakeBackend();
      const { navigator } = await startLanding();
      type('Email', 'kept@kelvra.test');
      await press('Forget Password');
      expect(screen.getByTestId('reset-password')).toBeTruthy();
      // The landing form stays in the document beneath the reset screen, so two fields are
      // labelled `Email`. The last one belongs to the reset screen.
      fireEvent.change(screen.getAllByLabelText('Email').at(-1) as Element, {
        target: { value: 'bea@kelvra.test' },
      });
      await press('Reset Password');
      expect(backend.requests.at(-1)).toMatchObject({
        path: 'auth/reset-password',
        form: { email: 'bea@kelvra.test' },
      });
      expect(dialogTitle()).toBe('Alert');
      await press(button);
      expect(screen.queryByTestId('reset-password')).toBeNull();
      // One page is left, the landing screen the reset was opened from, and its e-mail was not
      // touched by the one typed above it.
      expect(stackOf(navigator)).toEqual(['page']);
      expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('kept@kelvra.test');
    },
  );

  // Here the error is an object keyed by field, unlike the plain text of the sign-in refusal, and
  // the dialog shows the field's message. Closing this alert leaves the reset screen open, whereas
  // closing the success alert takes it away.
  it('stays open after a refusal', async () => {
    fakeBackend({ 'auth/reset-password': { status: 422, body: { error: { email: 'Unknown e-mail.' } } } });
    await startLanding();
    await press('Forget Password');
    await press('Reset Password');
    expect(document.querySelector('.dialog-message')?.textContent).toBe('Unknown e-mail.');
    await press('Ok');
    expect(screen.getByTestId('reset-password')).toBeTruthy();
  });
});
