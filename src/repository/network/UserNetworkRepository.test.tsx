/*
 * Checks the account calls: signing in and up, passwords, profile, lists, referrals and feedback.
 * Most cases are rows of a shared table that states the call, the exact request, the pattern and
 * the results on success and failure. Rows that need a one-time code fetch it in prepare, which
 * runs before the call and passes its values on. Two separate tests at the end cover an unusual
 * answer and a file name without a slash.
 */
import { describe, expect, it } from 'vitest';
import { RepositoryCases } from '../../test/RepositoryCases';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../test/StandInBackend';
import { settle } from '../../test/testApp';
import { UserNetworkRepository as User } from './UserNetworkRepository';

const env = RepositoryCases.withBackend();
const row = RepositoryCases.row;
/**
 * An address apart from the demo account, used by the sign-up row for its preparation and its
 * registration.
 */
const newEmail = 'new.runner@kelvra.test';
// The smallest PNG: one transparent pixel.
const pixel = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

RepositoryCases.describe(
  'UserNetworkRepository',
  [
    row({
      name: 'signIn',
      // The platform is not an argument; the expected 'android' field has to be added by the
      // repository.
      call: (handle) => User.signIn(handle, DEMO_EMAIL, DEMO_PASSWORD),
      request: {
        method: 'POST',
        path: 'auth/login',
        form: [
          ['email', DEMO_EMAIL],
          ['password', DEMO_PASSWORD],
          ['platform', 'android'],
        ],
      },
      pattern: 'action',
      result: (value) => {
        expect(value?.user?.email).toBe(DEMO_EMAIL);
        // Any token of at least sixteen characters passes, since its value is not fixed.
        expect(value?.token).toMatch(/.{16,}/);
      },
      failure: undefined,
    }),
    row({
      name: 'signInOtp (code first, e-mail first on the wire)',
      // The code exists only once the backend has issued it, so the expected request is a function
      // that receives the same prepared value. The '' default merely satisfies the type.
      prepare: async ({ backend }) => ({ code: await backend.code() }),
      // Code and e-mail are both strings, so this row guards against the two being swapped between
      // the arguments and the form.
      call: (handle, _env, { code = '' }) => User.signInOtp(handle, code, DEMO_EMAIL),
      request: (_env, { code = '' }) => ({
        method: 'POST',
        path: 'auth/otp-login',
        form: [
          ['email', DEMO_EMAIL],
          ['otp_code', code],
          ['platform', 'android'],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value?.user?.email).toBe(DEMO_EMAIL),
      failure: undefined,
    }),
    row({
      name: 'signUp (referral code first)',
      prepare: async ({ backend }) => {
        // The new address first goes through a one-time-code login made straight on the backend,
        // outside the repository. Its 'ios' platform is therefore unrelated to the 'android'
        // expected in the registration below.
        const code = await backend.code(newEmail);
        await backend.call('POST', 'auth/otp-login', {
          form: { email: newEmail, otp_code: code, platform: 'ios' },
        });
        // Nothing has to be carried over: the registration form holds no code.
        return {};
      },
      call: (handle) => User.signUp(handle, 'DEMOLEFT', newEmail),
      request: {
        method: 'POST',
        path: 'auth/register',
        form: [
          ['email', newEmail],
          ['referral_code', 'DEMOLEFT'],
          ['platform', 'android'],
        ],
      },
      pattern: 'action',
      result: (value) => expect(value?.user?.email).toBe(newEmail),
      failure: undefined,
    }),
    row({
      name: 'requestOtp',
      call: (handle) => User.requestOtp(handle, DEMO_EMAIL),
      request: { method: 'POST', path: 'auth/request-otp', form: [['email', DEMO_EMAIL]] },
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'resetPassword',
      call: (handle) => User.resetPassword(handle, DEMO_EMAIL),
      request: { method: 'POST', path: 'auth/reset-password', form: [['email', DEMO_EMAIL]] },
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'editPassword (new password first, code first on the wire)',
      prepare: async ({ backend }) => ({ code: await backend.code() }),
      // The new password is the first argument but the second form field. Both are strings, so
      // only a check of the request shows a swap.
      call: (handle, _env, { code = '' }) => User.editPassword(handle, 'Another1Pass', code),
      request: (_env, { code = '' }) => ({
        method: 'POST',
        path: 'auth/update-password',
        form: [
          ['otp_code', code],
          ['new_password', 'Another1Pass'],
        ],
      }),
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'get',
      call: (handle) => User.get(handle),
      request: { method: 'GET', path: 'auth/get' },
      pattern: 'action',
      result: (value) => expect(value?.email).toBe(DEMO_EMAIL),
      failure: undefined,
    }),
    row({
      name: 'get without the loading dialog',
      // Same request as the row above; only the pattern changes, from 'action' to 'background'.
      call: (handle) => User.get(handle, { enableLoadingDialog: false }),
      request: { method: 'GET', path: 'auth/get' },
      pattern: 'background',
      result: (value) => expect(value?.email).toBe(DEMO_EMAIL),
      failure: undefined,
    }),
    row({
      name: 'editProfile with a name, an empty gender and no country',
      // An empty gender and an absent country must both be left out, so the form holds full_name
      // and nothing else.
      call: (handle) => User.editProfile(handle, { name: 'Runner Two', gender: '' }),
      request: { method: 'POST', path: 'auth/update-profile', form: [['full_name', 'Runner Two']] },
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'editProfile with gender and country',
      // The fields go out as gender, then country, whatever the order in the object passed in. The
      // missing name adds no field.
      call: (handle) => User.editProfile(handle, { country: 'JP', gender: 'Female' }),
      request: {
        method: 'POST',
        path: 'auth/update-profile',
        form: [
          ['gender', 'Female'],
          ['country', 'JP'],
        ],
      },
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'updateAvatar (the last segment of the path as the file name)',
      // 'DCIM/Camera/me.png' must arrive as 'me.png'. The size is compared with the pixel's byte
      // count, so a cut or re-encoded upload would show.
      call: (handle) =>
        User.updateAvatar(handle, new File([pixel], 'DCIM/Camera/me.png', { type: 'image/png' })),
      request: {
        method: 'POST',
        path: 'auth/update-profile-pic',
        multipart: {
          fields: {},
          files: [{ fieldname: 'file', filename: 'me.png', mimetype: 'image/png', size: pixel.length }],
        },
      },
      pattern: 'action',
      // Success is true, but a failed upload is expected to give undefined, not the false of the
      // other boolean calls in this table.
      result: (value) => expect(value).toBe(true),
      failure: undefined,
    }),
    row({
      name: 'updateLanguage',
      call: (handle) => User.updateLanguage(handle, 'ja'),
      request: { method: 'POST', path: 'auth/update-language', form: [['language_iso', 'ja']] },
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'getCountryList',
      call: (handle) => User.getCountryList(handle),
      request: { method: 'GET', path: 'auth/country/list' },
      pattern: 'action',
      // Looks for one known country code instead of comparing the whole list, so added countries
      // do not break the row.
      result: (value) => expect(value?.map((c) => c.value)).toContain('MY'),
      failure: undefined,
    }),
    row({
      name: 'getGenderList',
      call: (handle) => User.getGenderList(handle),
      request: { method: 'GET', path: 'auth/gender/list' },
      pattern: 'action',
      answer: {
        result: [{ text: 'Male', value: 'Male' }],
        result_translated: [{ text: 'Pria', value: 'Male' }],
      },
      // The answer is written out in the row because both lists matter: the value 'Male' is the
      // same in each, and only the text differs. A test further down shows that "result" alone is
      // not enough.
      result: (value) => expect(value?.map((g) => g.value)).toEqual(['Male']),
      failure: undefined,
    }),
    row({
      name: 'referralList',
      call: (handle) => User.referralList(handle),
      request: { method: 'GET', path: 'referral-code/list' },
      pattern: 'background',
      // The order of the two codes is checked as well as their presence.
      result: (value) => expect(value?.map((r) => r.referralCode)).toEqual(['DEMOLEFT', 'DEMORIGHT']),
      failure: undefined,
    }),
    row({
      name: 'referralHistoryList',
      // The page comes first in the call, yet the query starts with the referral code id. The page
      // size of 30 is added by the repository.
      call: (handle, { world }) => User.referralHistoryList(handle, 1, world.referralCode),
      request: ({ world }) => ({
        method: 'GET',
        path: 'referral-code/list-history',
        query: `referral_code_id=${world.referralCode}&page=1&item_per_page=30`,
      }),
      pattern: 'background',
      result: (value) => expect(value).toHaveLength(1),
      failure: undefined,
    }),
    row({
      name: 'sendFeedback',
      // The ampersand is deliberate test data: left unescaped in a form body it would end the
      // message early and start another field.
      call: (handle) => User.sendFeedback(handle, 'Love the runs & the chests'),
      request: { method: 'POST', path: 'feedback/send', form: [['message', 'Love the runs & the chests']] },
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'getCollectionSize',
      call: (handle) => User.getCollectionSize(handle),
      request: { method: 'GET', path: 'user/collection-count' },
      pattern: 'background',
      // The counts are strings, not numbers. toMatchObject lets the model hold further fields.
      result: (value) => expect(value).toMatchObject({ sneakerCount: '5', shoeboxCount: '2', gemCount: '5' }),
      failure: undefined,
    }),
  ],
  env,
);

describe('UserNetworkRepository answers of another shape', () => {
  it('reads no gender list from an answer that has only "result", and shows nothing', async () => {
    const { backend, app } = env();
    // The scripted answer has status 200, so the undefined below comes from its shape and not from
    // a failed request.
    await backend.script({
      path: 'auth/gender/list',
      status: 200,
      body: { result: [{ text: 'Male', value: 'Male' }] },
    });
    const [pending] = await settle(() => User.getGenderList(app.root));
    expect(await pending).toBeUndefined();
    // Checked after the call has finished; looking earlier could miss a dialog that was still to
    // open.
    expect(document.querySelector('.dialog-frame')).toBeNull();
  });

  it('sends the whole name of a picture whose name holds no "/"', async () => {
    const { backend, app } = env();
    const [pending] = await settle(() =>
      User.updateAvatar(app.root, new File([pixel], 'avatar', { type: 'image/png' })),
    );
    expect(await pending).toBe(true);
    // The first recorded request to this path is the upload just made. toMatchObject compares
    // array lengths too, so exactly one file must have been sent.
    const [seen] = await backend.requests('auth/update-profile-pic');
    expect(seen?.body).toMatchObject({ files: [{ filename: 'avatar' }] });
  });
});
