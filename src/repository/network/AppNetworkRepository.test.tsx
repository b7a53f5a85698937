/*
 * Checks what AppNetworkRepository sends to the backend and what it makes of the answers. The
 * first part is a table: a row holds a call, the request it should produce, the loading pattern, a
 * check on the value and the value a failure should give, and RepositoryCases.describe turns the
 * rows into tests. The second part scripts answers by hand, for odd or unreadable bodies that the
 * table does not cover. Both parts take their backend and app from the same env function.
 */
import { describe, expect, it, vi } from 'vitest';
import { RepositoryCases } from '../../test/RepositoryCases';
import { settle } from '../../test/testApp';
import { LoggerUtility } from '../../utility/LoggerUtility';
import { AppNetworkRepository as App } from './AppNetworkRepository';

/**
 * This is a function, not an environment: the table receives it uncalled, and the hand-written
 * tests call it inside their own bodies rather than while the suite is being collected.
 */
const env = RepositoryCases.withBackend();
const row = RepositoryCases.row;

RepositoryCases.describe(
  'AppNetworkRepository',
  [
    row({
      name: 'getAppStatus',
      // The version is the one form value that comes from the argument; network_version and
      // platform are fixed to '1' inside the repository.
      call: (handle) => App.getAppStatus(handle, '0.9.0'),
      request: {
        method: 'POST',
        path: 'app-version/check',
        form: [
          ['app_version', '0.9.0'],
          ['network_version', '1'],
          ['platform', '1'],
        ],
      },
      pattern: 'background',
      // toMatchObject leaves the url unchecked here. The status is compared as text because
      // getAppStatus passes it through ValueRule.text.
      result: (value) => expect(value).toMatchObject({ statusCode: '3' }),
      failure: undefined,
    }),
    row({
      name: 'getNetworkStatus (the storage base, without headers)',
      call: (handle) => App.getNetworkStatus(handle),
      request: { method: 'GET', path: 'storage/kelvra-prd-config.json', bare: true },
      pattern: 'background',
      // toEqual covers both fields, so an empty message has to arrive as an empty text and not as
      // undefined.
      result: (value) => expect(value).toEqual({ serverStatus: '0', message: '' }),
      failure: undefined,
    }),
    row({
      name: 'getFeatureStatusList',
      call: (handle) => App.getFeatureStatusList(handle),
      request: { method: 'GET', path: 'app-feature-flag/list' },
      pattern: 'background',
      result: (value) => expect(value).toEqual([{ appFeatureId: '3', statusId: '1' }]),
      failure: undefined,
    }),
    row({
      name: 'updateNotification',
      // The token contains a colon and a slash, characters that form encoding escapes, so a value
      // damaged on the way would show in the expected form.
      call: (handle) => App.updateNotification(handle, 'fcm:token/1'),
      request: { method: 'POST', path: 'auth/update-fcm', form: [['fcm_token', 'fcm:token/1']] },
      pattern: 'background',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'getPrivacyPolicyDocument',
      call: (handle) => App.getPrivacyPolicyDocument(handle),
      request: { method: 'GET', path: 'supportive/get/privacy-policy' },
      pattern: 'background',
      // If the call gave undefined, the optional chain would pass undefined to toContain and the
      // check would fail, so a missing document cannot slip through.
      result: (value) => expect(value?.content).toContain('<'),
      failure: undefined,
    }),
    row({
      name: 'getUseTermDocument',
      call: (handle) => App.getUseTermDocument(handle),
      request: { method: 'GET', path: 'supportive/get/terms-of-use' },
      pattern: 'background',
      result: (value) => expect(value?.content).toContain('<'),
      failure: undefined,
    }),
    row({
      name: 'getMessenger',
      call: (handle) => App.getMessenger(handle),
      request: { method: 'GET', path: 'live-chat/get' },
      pattern: 'action',
      // The failure value below is an empty text rather than undefined, because getMessenger
      // replaces a missing result with ''.
      result: (value) => expect(value).toMatch(/^http/),
      failure: '',
    }),
    row({
      name: 'getNotificationList',
      call: (handle) => App.getNotificationList(handle, 1),
      request: { method: 'GET', path: 'user-notification/list', query: 'page=1' },
      pattern: 'background',
      result: (value) => expect(value).toHaveLength(1),
      failure: undefined,
    }),
    row({
      name: 'markNotification',
      call: (handle, { world }) => App.markNotification(handle, world.notification),
      // The notification id comes from the world of the running test, so the request is built by a
      // function instead of being a fixed object.
      request: ({ world }) => ({
        method: 'POST',
        path: 'user-notification/read',
        form: [['notification_id', world.notification]],
      }),
      pattern: 'action',
      loadingTitle: 'Marking as Read...',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'getNewsList',
      call: (handle) => App.getNewsList(handle, 2),
      request: { method: 'GET', path: 'announcement/list', query: 'page=2' },
      pattern: 'background',
      // An empty page is a success and gives an empty list; undefined is kept for a failure, so
      // the two stay distinguishable.
      result: (value) => expect(value).toEqual([]),
      failure: undefined,
    }),
    row({
      name: 'getMarketFee',
      call: (handle) => App.getMarketFee(handle),
      request: { method: 'GET', path: 'marketplace/get-fee' },
      pattern: 'action',
      result: (value) => expect(value).toEqual({ transactionFee: 0.05, royaltyFee: 0.02 }),
      failure: undefined,
    }),
    row({
      name: 'getStarterPackageList',
      call: (handle) => App.getStarterPackageList(handle),
      request: { method: 'GET', path: 'starter-pack/list' },
      pattern: 'background',
      // Comparing the mapped costs pins the number of packs, their order and the numeric type at
      // once.
      result: (value) => expect(value?.map((pack) => pack.bnbCost)).toEqual([0.05, 0.12]),
      failure: undefined,
    }),
    row({
      name: 'purchaseStaterPack1',
      // The amounts are positional: walker, jogger, runner. With 0, 1, 0 the single 1 must land in
      // jogger_amount, and the zero amounts are still sent, as '0'.
      call: (handle) => App.purchaseStaterPack1(handle, 0, 1, 0),
      request: {
        method: 'POST',
        path: 'starter-pack/buy',
        form: [
          ['starter_pack_id', '1'],
          ['walker_amount', '0'],
          ['jogger_amount', '1'],
          ['runner_amount', '0'],
        ],
      },
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'purchaseStaterPack2',
      // Three different amounts (2, 0, 1) mean that swapping two of them anywhere on the way would
      // change the expected form.
      call: (handle) => App.purchaseStaterPack2(handle, 2, 0, 1),
      request: {
        method: 'POST',
        path: 'starter-pack/buy',
        form: [
          ['starter_pack_id', '2'],
          ['walker_amount', '2'],
          ['jogger_amount', '0'],
          ['runner_amount', '1'],
        ],
      },
      pattern: 'action',
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
  ],
  env,
);

describe('AppNetworkRepository answers of another shape', () => {
  // The tuple is: case name, path, scripted body, call, expected value. The handle's type is taken
  // from getMessenger's first parameter, which saves importing it.
  it.each<
    [
      string,
      string,
      unknown,
      (app: typeof App, handle: Parameters<typeof App.getMessenger>[0]) => Promise<unknown>,
      unknown,
    ]
  >([
    [
      'a version status given as a number',
      'app-version/check',
      { statusCode: 3 },
      (a, h) => a.getAppStatus(h, '1.0.0'),
      { statusCode: '3', url: '' },
    ],
    [
      'feature switches under a "result" that is a map',
      'app-feature-flag/list',
      { result: { app_feature_id: '3' } },
      (a, h) => a.getFeatureStatusList(h),
      [],
    ],
    ['a live chat without "result"', 'live-chat/get', {}, (a, h) => a.getMessenger(h), ''],
    ['a live chat without its address', 'live-chat/get', { result: {} }, (a, h) => a.getMessenger(h), ''],
  ])('reads %s without a dialog', async (_name, path, body, call, expected) => {
    const { backend, app } = env();
    await backend.script({ path, status: 200, body: body as Record<string, unknown> });
    // settle hands the promise back inside an array. Returned bare, it would be unwrapped by this
    // await, and the line below could no longer await it separately.
    const [pending] = await settle(() => call(App, app.root));
    expect(await pending).toEqual(expected);
    // The value alone would not show whether an error had been reported to the player, so the page
    // is searched for a dialog as well.
    expect(document.querySelector('.dialog-frame')).toBeNull();
  });

  it('turns a start-up check whose answer cannot be read into nothing and a log line, without a dialog', async () => {
    const { backend, app } = env();
    const lines: string[] = [];
    // push returns the new length; void discards it so that the replacement returns nothing.
    vi.spyOn(LoggerUtility, 'debug').mockImplementation((line) => void lines.push(line));
    await backend.script({
      path: 'supportive/get/privacy-policy',
      status: 200,
      body: { result: { content: 5 } },
    });
    // The closing bracket is missing, so JSON decoding itself fails. The document scripted above
    // is the other kind of failure: valid JSON whose content is a number where a text is expected.
    await backend.script({ path: 'app-version/check', status: 200, body: '[1, 2' });
    const [document1] = await settle(() => App.getPrivacyPolicyDocument(app.root));
    const [status] = await settle(() => App.getAppStatus(app.root, '1.0.0'));
    expect([await document1, await status]).toEqual([undefined, undefined]);
    expect(document.querySelector('.dialog-frame')).toBeNull();
    // One line per failed call, hence two; the prefix filter keeps other debug output from
    // changing the count.
    expect(lines.filter((line) => line.startsWith('Startup Error: '))).toHaveLength(2);
  });
});
