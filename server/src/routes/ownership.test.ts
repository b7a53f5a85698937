/*
 * Checks that refused requests answer with an error naming the right field and leave the stored
 * data untouched. One server and database serve the whole suite: beforeAll signs in one player,
 * signs up a second and collects the ids of both. Two tables of cases then go through send as the
 * first player, with a snapshot taken before and after each request. Since the state is shared, a
 * test that does change something, such as the one that lists a sneaker, affects the tests that
 * run after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '../test/TestApi.js';

interface Row {
  id: number;
}

/** Another player's items, unknown ids and bad parameters are refused with an error map, and nothing changes. */
describe('refusals leave the database as it was', () => {
  let api: TestApi;
  let me: string;
  let myCode: string;
  // The zeros are placeholders until beforeAll fills them in, so these ids may be read only while
  // a test is running.
  const mine = { sneaker: 0, gem: 0 };
  const theirs = {
    sneaker: 0,
    gem: 0,
    shoebox: 0,
    chest: 0,
    run: 0,
    listedSneaker: 0,
    session: 0,
    referral: 0,
  };

  // Throws on an empty list, so a missing item stops the setup instead of letting the cases run
  // with an undefined id.
  const first = async (path: string, query: Record<string, string | number>, token: string): Promise<Row> => {
    const answer = await api.get(path, { page: 1, item_per_page: 30, ...query }, token);
    const row = (answer.body as { result: Row[] }).result[0];
    if (!row) throw new Error(`nothing in ${path}`);
    return row;
  };

  // The other player needs one of each thing the cases reach for: a sneaker, an artifact, a
  // shoebox, a chest, a run, a listing, a staking session and a referral code.
  beforeAll(async () => {
    api = await TestApi.start({ testControl: true });
    me = await api.signIn();
    const other = await api.signUp('other@example.com');

    mine.sneaker = (
      await first('sneaker-inventory/list', { sort_by: 'level', is_wallet_page: 'true' }, me)
    ).id;
    mine.gem = (await first('user-gem/list', {}, me)).id;
    theirs.sneaker = (await first('sneaker-inventory/list', {}, other)).id;
    theirs.gem = (await first('user-gem/list', {}, other)).id;
    theirs.shoebox = (await first('shoebox-inventory/list', {}, other)).id;
    // Chests come from the dashboard under a key of their own, so first() cannot fetch them.
    const dashboard = (await api.get('dashboard/get', {}, other)).body as { user_treasure_box: Row[] };
    theirs.chest = dashboard.user_treasure_box[0]?.id ?? 0;
    // Leaves the other player with a run in progress, so that uploading to it and ending it are
    // refused because of its owner and not because it is over.
    const run = (await api.post('run/start', { inventory_id: theirs.sneaker }, other)).body as {
      result: { run_id: number };
    };
    theirs.run = run.result.run_id;
    const listed = (await first('sneaker-inventory/list', { sort_by: 'latest', sort_desc: '1' }, other)).id;
    const sell = await api.post(
      'marketplace/sell',
      {
        marketplace_type_id: '1',
        item_id: listed,
        price: '0.5',
        otp_code: await api.requestCode('other@example.com'),
      },
      other,
    );
    // If this sale failed, the case that withdraws their listing would find no listing at all and
    // would still be refused, proving nothing about ownership.
    expect(sell.status).toBe(200);
    theirs.listedSneaker = listed;
    // This endpoint answers with a single object rather than a list.
    const session = (await api.get('staker-session/get', { page: 1, item_per_page: 30 }, other)).body as {
      result: Row;
    };
    theirs.session = session.result.id;
    const codes = (await api.get('referral-code/list', {}, other)).body as { result: Row[] };
    theirs.referral = codes.result[0]?.id ?? 0;

    // An address of 0x and 40 hex digits. With a wallet connected, the case that moves a sneaker
    // to the chain cannot be refused for lack of one.
    expect((await api.post('wallet/connect', { wallet_address: `0x${'ab'.repeat(20)}` }, me)).status).toBe(
      200,
    );
    // A valid code of mine, so only the item can be the reason for a refusal.
    myCode = await api.requestCode('demo@kelvra.test');
  });

  afterAll(async () => {
    await api.close();
  });

  // Holds the test name, the way of sending, the path, the parameters and the field the error must
  // name. The parameters are a function because the tables are built while tests are being
  // collected, before beforeAll has run; a plain object would capture the zeros. JSON is used
  // where the body contains an array.
  type Case = [string, 'GET' | 'POST' | 'JSON', string, () => Record<string, unknown>, string];
  // Where a request takes several items, the player's own are put in the other places, so that
  // just one field can be at fault: minting pairs their own first parent with a foreign second one
  // and expects parent_2_id. The star upgrade names three foreign artifacts, and the error must
  // name the first. The last two cases use the id 999999, which nobody owns, and expect the same
  // kind of refusal as for a foreign item.
  const foreign: Case[] = [
    [
      'levels up',
      'POST',
      'sneaker-inventory/level-up/confirm',
      () => ({ inventory_id: theirs.sneaker }),
      'inventory_id',
    ],
    [
      'repairs',
      'POST',
      'sneaker-inventory/repair/confirm',
      () => ({ inventory_id: theirs.sneaker }),
      'inventory_id',
    ],
    [
      'renames',
      'POST',
      'sneaker-inventory/change-nickname',
      () => ({ inventory_id: theirs.sneaker, nickname: 'Mine' }),
      'inventory_id',
    ],
    [
      'marks as favourite',
      'POST',
      'sneaker-inventory/toggle-favourite',
      () => ({ inventory_id: theirs.sneaker }),
      'inventory_id',
    ],
    [
      'fits their artifact',
      'POST',
      'sneaker-inventory/gem-slot/insert',
      () => ({ sneaker_inventory_id: mine.sneaker, gem_inventory_id: theirs.gem, slot: 1 }),
      'gem_inventory_id',
    ],
    ['reads their artifact', 'GET', 'user-gem/get', () => ({ inventory_id: theirs.gem }), 'inventory_id'],
    [
      'sells',
      'POST',
      'marketplace/sell',
      () => ({ marketplace_type_id: '1', item_id: theirs.sneaker, price: '1', otp_code: myCode }),
      'item_id',
    ],
    [
      'withdraws their listing',
      'POST',
      'marketplace/revoke',
      () => ({ marketplace_type_id: '1', item_id: theirs.listedSneaker, otp_code: myCode }),
      'item_id',
    ],
    [
      'opens their shoebox',
      'POST',
      'shoebox-inventory/open',
      () => ({ inventory_id: theirs.shoebox }),
      'inventory_id',
    ],
    [
      'opens their chest',
      'POST',
      'user-treasure-box/open',
      () => ({ user_treasure_box_id: theirs.chest }),
      'user_treasure_box_id',
    ],
    [
      'runs with their sneaker',
      'POST',
      'run/start',
      () => ({ inventory_id: theirs.sneaker }),
      'inventory_id',
    ],
    [
      'uploads to their run',
      'JSON',
      'run/update',
      () => ({
        run_id: String(theirs.run),
        run_data: [{ longitude: 1, latitude: 1, timestamp: null, steps: 1, speed: 5, distance: 1 }],
      }),
      'run_id',
    ],
    ['ends their run', 'POST', 'run/end', () => ({ run_id: theirs.run }), 'run_id'],
    [
      'stakes their sneaker',
      'JSON',
      'staker-session/add-sneaker',
      () => ({ user_sneaker_inventory_ids: [String(theirs.sneaker)] }),
      'user_sneaker_inventory_ids',
    ],
    [
      'starts their R-Ida session',
      'POST',
      'staker-session/start',
      () => ({ staker_session_id: theirs.session }),
      'staker_session_id',
    ],
    [
      'mints with their sneaker',
      'JSON',
      'sneaker-mint/confirm',
      () => ({
        parent_1_id: String(mine.sneaker),
        parent_2_id: String(theirs.sneaker),
        sacrifice_gem_inventory_ids: [],
      }),
      'parent_2_id',
    ],
    [
      'sacrifices their artifacts',
      'POST',
      'user-gem/star-upgrade/confirm',
      () => ({
        main_gem_inventory_id: mine.gem,
        sacrifice_gem_1_inventory_id: theirs.gem,
        sacrifice_gem_2_inventory_id: theirs.gem + 1,
        sacrifice_gem_3_inventory_id: theirs.gem + 2,
      }),
      'sacrifice_gem_1_inventory_id',
    ],
    [
      'moves their sneaker to the chain',
      'POST',
      'wallet-transaction/withdraw/sneaker',
      () => ({ inventory_id: theirs.sneaker, otp_code: myCode }),
      'inventory_id',
    ],
    [
      'reads their referral history',
      'GET',
      'referral-code/list-history',
      () => ({ referral_code_id: theirs.referral, page: 1 }),
      'referral_code_id',
    ],
    [
      'levels up an unknown sneaker',
      'POST',
      'sneaker-inventory/level-up/confirm',
      () => ({ inventory_id: 999999 }),
      'inventory_id',
    ],
    [
      'buys an unknown listing',
      'POST',
      'marketplace/buy',
      () => ({ marketplace_id: 999999, otp_code: myCode }),
      'marketplace_id',
    ],
  ];

  // Sends as the first player in each case, which is what makes the ids in theirs foreign. The
  // casts only satisfy the helpers' types and convert nothing.
  const send = (kind: 'GET' | 'POST' | 'JSON', path: string, params: Record<string, unknown>) => {
    if (kind === 'GET') return api.get(path, params as Record<string, string | number>, me);
    if (kind === 'JSON') return api.postJson(path, params, me);
    return api.post(path, params as Record<string, string | number>, me);
  };

  // The parameters are built here, inside the test, when the ids and the code are known.
  it.each(foreign)('refuses when a player %s', async (_name, kind, path, params, field) => {
    const before = api.snapshot();
    const answer = await send(kind, path, params());
    // Any 4xx will do, as a refusal may be a "not found" or an invalid field; a 500 would mean
    // that the request crashed instead of being refused.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    // Further fields may appear in the map, but the named one must be there with a text, and the
    // body may hold nothing beside "error".
    expect(answer.body).toEqual({ error: expect.objectContaining({ [field]: expect.any(String) }) });
    // toBe compares by identity, so this relies on snapshot() returning a primitive such as a
    // string, not a fresh object.
    expect(api.snapshot()).toBe(before);
  });

  it('refuses to buy your own listing', async () => {
    // This must not be the same sneaker as mine.sneaker. The wrong-code case further down still
    // tries to sell that one, and with an open offer on it the sale would be refused on item_id
    // before the code was looked at.
    const mineListed = (
      await first('sneaker-inventory/list', { sort_by: 'latest', is_wallet_page: 'true' }, me)
    ).id;
    const code = await api.requestCode('demo@kelvra.test');
    expect(
      (
        await api.post(
          'marketplace/sell',
          { marketplace_type_id: '1', item_id: mineListed, price: '2', otp_code: code },
          me,
        )
      ).status,
    ).toBe(200);
    // Selling answers with just "true", so the offer id has to be looked up. Sorting by "latest"
    // without sort_desc puts the newest offer first, which keeps the new listing on the first
    // page.
    const offers = (
      await api.get(
        'marketplace/list',
        { page: 1, item_per_page: 30, marketplace_type_id: '1', sort_by: 'latest' },
        me,
      )
    ).body as { result: { id: number; user_id: number; marketplaceable: { id: number } }[] };
    const own = offers.result.find((o) => o.marketplaceable.id === mineListed);
    // The sale consumed the first code, so the purchase attempt needs another.
    const next = await api.requestCode('demo@kelvra.test');
    // Taken after the listing and the second code request, so that the comparison covers the
    // purchase attempt alone.
    const before = api.snapshot();
    const answer = await api.post('marketplace/buy', { marketplace_id: own?.id ?? 0, otp_code: next }, me);
    // The exact text matters: had the listing not been found, the id 0 would give an error on the
    // same field with another message.
    expect(answer.body).toEqual({ error: { marketplace_id: 'This is your own listing.' } });
    expect(api.snapshot()).toBe(before);
  });

  // Each case spoils one value and keeps the rest valid. Several values would slip through a
  // lenient parser: Number reads "1e5" as 100000 and parseInt reads "12abc" as 12. The price with
  // ten decimals is smaller than one nano, the unit prices are stored in. Sorting by "level" is
  // valid for sneakers but not for type 2. The wrong code is chosen by comparing it with the real
  // one, so it cannot match by chance.
  const bad: Case[] = [
    [
      'a negative price',
      'POST',
      'marketplace/sell',
      () => ({ marketplace_type_id: '1', item_id: mine.sneaker, price: '-1', otp_code: myCode }),
      'price',
    ],
    [
      'a price that is not a number',
      'POST',
      'marketplace/sell',
      () => ({ marketplace_type_id: '1', item_id: mine.sneaker, price: '1e5', otp_code: myCode }),
      'price',
    ],
    [
      'a zero price',
      'POST',
      'marketplace/sell',
      () => ({ marketplace_type_id: '1', item_id: mine.sneaker, price: '0.000', otp_code: myCode }),
      'price',
    ],
    [
      'a price with ten decimals',
      'POST',
      'marketplace/sell',
      () => ({ marketplace_type_id: '1', item_id: mine.sneaker, price: '0.0000000001', otp_code: myCode }),
      'price',
    ],
    [
      'no price',
      'POST',
      'marketplace/sell',
      () => ({ marketplace_type_id: '1', item_id: mine.sneaker, otp_code: myCode }),
      'price',
    ],
    [
      'an item id that is not a number',
      'POST',
      'marketplace/sell',
      () => ({ marketplace_type_id: '1', item_id: '12abc', price: '1', otp_code: myCode }),
      'item_id',
    ],
    [
      'an unknown market type',
      'POST',
      'marketplace/sell',
      () => ({ marketplace_type_id: '4', item_id: mine.sneaker, price: '1', otp_code: myCode }),
      'marketplace_type_id',
    ],
    [
      'no one-time code',
      'POST',
      'marketplace/sell',
      () => ({ marketplace_type_id: '1', item_id: mine.sneaker, price: '1' }),
      'otp_code',
    ],
    [
      'a wrong one-time code',
      'POST',
      'marketplace/sell',
      () => ({
        marketplace_type_id: '1',
        item_id: mine.sneaker,
        price: '1',
        otp_code: myCode === '000000' ? '111111' : '000000',
      }),
      'otp_code',
    ],
    [
      'a negative withdrawal',
      'POST',
      'wallet-transaction/withdraw/bnb',
      () => ({ amount: '-5', otp_code: myCode }),
      'amount',
    ],
    [
      'an unknown token',
      'POST',
      'wallet-transaction/withdraw/token',
      () => ({ amount: '1', token_name: 'BTC', otp_code: myCode }),
      'token_name',
    ],
    [
      'negative attribute points',
      'POST',
      'sneaker-inventory/sneaker/increase-attribute',
      () => ({
        inventory_id: mine.sneaker,
        efficiency_point: -1,
        luck_point: 0,
        firmness_point: 0,
        durability_point: 0,
      }),
      'efficiency_point',
    ],
    [
      'a fifth slot',
      'POST',
      'sneaker-inventory/gem-slot/unlock',
      () => ({ inventory_id: mine.sneaker, slot: 5 }),
      'slot',
    ],
    ['no sneaker', 'POST', 'run/start', () => ({}), 'inventory_id'],
    [
      'a route point without a number',
      'JSON',
      'run/update',
      () => ({
        run_id: '1',
        run_data: [{ longitude: 1, latitude: 'north', timestamp: null, steps: 1, speed: 1, distance: 1 }],
      }),
      'run_data.0.latitude',
    ],
    [
      'a fractional sneaker count',
      'POST',
      'starter-pack/buy',
      () => ({ starter_pack_id: 2, walker_amount: '1.5', jogger_amount: 1, runner_amount: 1 }),
      'walker_amount',
    ],
    [
      'an empty sneaker list',
      'JSON',
      'staker-session/add-sneaker',
      () => ({ user_sneaker_inventory_ids: [] }),
      'user_sneaker_inventory_ids',
    ],
    ['a page 0', 'GET', 'sneaker-inventory/list', () => ({ page: 0, item_per_page: 30 }), 'page'],
    [
      'an unknown sort',
      'GET',
      'marketplace/list',
      () => ({ page: 1, marketplace_type_id: '2', sort_by: 'level' }),
      'sort_by',
    ],
    [
      'a malformed wallet address',
      'POST',
      'wallet/connect',
      () => ({ wallet_address: '0x1234' }),
      'wallet_address',
    ],
  ];

  // Stricter than the ownership cases: bad input must give exactly 400.
  it.each(bad)('names the field of %s', async (_name, kind, path, params, field) => {
    const before = api.snapshot();
    const answer = await send(kind, path, params());
    expect(answer.status).toBe(400);
    // For the route point the key is the single string "run_data.0.latitude", with the index of
    // the faulty point in it, not a nested object.
    expect(answer.body).toEqual({ error: expect.objectContaining({ [field]: expect.any(String) }) });
    expect(api.snapshot()).toBe(before);
  });

  // Covers two ways of failing: a JSON content type with no body, and a body that breaks off in
  // the middle.
  it('answers a body that is not JSON with an error, not a 500', async () => {
    const answer = await api.call('POST', 'run/update', {
      token: me,
      headers: { 'content-type': 'application/json' },
    });
    expect(answer.status).toBe(400);
    // The request is injected by hand because postJson takes an object, which cannot express
    // broken JSON.
    const broken = await api.app.inject({
      method: 'POST',
      url: '/api/run/update',
      headers: { authorization: `Bearer ${me}`, 'content-type': 'application/json' },
      payload: '{"run_id": "1", ',
    });
    expect(broken.statusCode).toBe(400);
    // With no readable body there is no field to blame, so the error is a plain string here
    // instead of a map.
    expect(JSON.parse(broken.body)).toEqual({ error: 'The request body is not valid JSON.' });
  });
});
