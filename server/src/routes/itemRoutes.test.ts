/*
 * Drives the sneaker, artifact, shoebox, chest, staking and withdrawal routes through the test API
 * and checks the answers a player would get. A new server and a new player are set up before each
 * test, so the expected counts and costs rest on the starter inventory alone. Small helpers read
 * inventory and balance back through the same routes, so a change is confirmed by a second request
 * and not just by the answer to the first. Steps inside a test build on each other: a wait has to
 * be boosted or passed with api.advance before the action it blocks is accepted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '../test/TestApi.js';

/**
 * The outer id is the inventory id that the routes take as inventory_id; level, points and timer
 * sit one level down, under Sneaker.
 */
interface InventorySneaker {
  id: number;
  Sneaker: {
    level: number;
    sneaker_type_id: number;
    mint_level: number;
    /**
     * Null means no wait is running. The level-up test relies on this to show that the last boost
     * really ended the wait.
     */
    cooldown_timer: string | null;
    attribute_points: number;
  };
}

interface InventoryGem {
  id: number;
  /**
   * Ids are numbers here, while quotes and slot details give the type id as a string, so the tests
   * wrap gem_type_id in String() before comparing.
   */
  Gem: { gem_star_id: number; gem_type_id: number; stage: number; GemStar: { level: number } };
}

describe('item operations', () => {
  let api: TestApi;
  let token: string;

  // The token belongs to the new player and is sent with the requests below. The withdrawal test
  // asks for its code under the same address, so the two must stay equal.
  beforeEach(async () => {
    api = await TestApi.start();
    token = await api.signUp('player@example.com');
  });

  afterEach(async () => {
    await api.close();
  });

  // The defaults come before the spread, so a test can override paging as well as add filters.
  // Reading up to 30 rows at once lets the length checks count the whole starter inventory.
  const sneakers = async (query: Record<string, string> = {}) =>
    (
      (await api.get('sneaker-inventory/list', { page: 1, item_per_page: 30, ...query }, token)).body as {
        result: InventorySneaker[];
      }
    ).result;
  const gems = async (query: Record<string, string> = {}) =>
    (
      (await api.get('user-gem/list', { page: 1, item_per_page: 30, ...query }, token)).body as {
        result: InventoryGem[];
      }
    ).result;
  // Reads the balance from the server at each call, so a test has to take its "before" value ahead
  // of the request that charges.
  const zep = async () =>
    ((await api.get('auth/get', {}, token)).body as { user: { zep_total: number } }).user.zep_total;
  // Posts a step that must succeed. The answer's text is passed as the assertion message, so a
  // refusal shows the server's reason and not just a status mismatch. The form holds only strings
  // and numbers; requests with an id array go through api.postJson instead.
  const ok = async (path: string, form: Record<string, string | number>) => {
    const answer = await api.post(path, form, token);
    expect(answer.status, answer.text).toBe(200);
    return answer.body;
  };

  it('levels up with its cost and time, boosts, and then mints a shoebox from two parents', async () => {
    const jogger = (await sneakers({ type_id: '2' }))[0];
    const walker = (await sneakers({ type_id: '1' }))[0];
    if (!jogger || !walker) throw new Error('starter sneakers missing');

    // Only the second parent is named in the error: the jogger is still below level 5, which is
    // why the loop below levels it up before the quote is asked for again.
    const refusal = (
      await api.get('sneaker-mint/info', { parent_1_id: walker.id, parent_2_id: jogger.id }, token)
    ).body;
    expect(refusal).toEqual({ error: { parent_2_id: 'Reach level 5 to mint with this sneaker.' } });

    // For the step from level 1 to 2 the cost is 2 × 2 = 4 ZEP and the time is 20 minutes, which
    // is the first round of the formulas used in the loop.
    const info = (await api.get('sneaker-inventory/level-up/info', { inventory_id: jogger.id }, token)).body;
    expect(info).toEqual({
      result: { zep_cost: '4', zor_cost: '0', level_up_minutes: '20', is_eligible: true },
    });
    // Four rounds take the jogger from level 1 to 5. With level = 4 the last round costs 2 × 5 =
    // 10 ZEP, then 5 ZEP to boost away 50 minutes. Over all rounds that is 28 ZEP for levels and
    // 14 for boosts, 42 together.
    for (let level = 1; level < 5; level += 1) {
      // Taken anew in each round because the previous boost also cost ZEP; a single value from
      // before the loop would mix both charges.
      const before = await zep();
      await ok('sneaker-inventory/level-up/confirm', { inventory_id: jogger.id });
      expect(await zep()).toBe(before - 2 * (level + 1));
      const busy = (await api.get('sneaker-inventory/level-up/info', { inventory_id: jogger.id }, token))
        .body as { result: { is_eligible: boolean } };
      // While the level-up is still running the sneaker cannot start another, so each round has to
      // end with a boost.
      expect(busy.result.is_eligible).toBe(false);
      // The price follows the minutes left, 1 ZEP for 10 minutes: at level 1 that is 2 ZEP for 20
      // minutes. The clock is not advanced, so the full wait is still due.
      const boost = (
        await api.get('sneaker-inventory/level-up/boost-info', { inventory_id: jogger.id }, token)
      ).body;
      expect(boost).toEqual({
        result: { zep_cost: String(level + 1), zor_cost: '0', minutes_remaining: String(10 * (level + 1)) },
      });
      await ok('sneaker-inventory/level-up/boost-confirm', { inventory_id: jogger.id });
    }
    const levelled = (await api.get('sneaker-inventory/get', { inventory_id: jogger.id }, token)).body as {
      result: InventorySneaker;
    };
    expect(levelled.result.Sneaker).toMatchObject({ level: 5, attribute_points: 16, cooldown_timer: null });

    // The same question that was refused above now gets a quote, since the jogger has reached
    // level 5. The quote also names the artifact type to give up, which the next steps need.
    const quote = (
      await api.get('sneaker-mint/info', { parent_1_id: walker.id, parent_2_id: jogger.id }, token)
    ).body as {
      result: {
        zep_total_cost: string;
        gem_type_id: string;
        gem_requirement: { gem_star_id: string; amount: number }[];
      };
    };
    expect(quote.result).toMatchObject({
      zep_total_cost: '30',
      zor_total_cost: '10',
      gem_requirement: [{ gem_star_id: '1', gem_star: 1, amount: 1 }],
    });
    // Picks a Star 1 artifact of exactly the quoted type, as the mint accepts no other.
    const material = (
      await gems({ filter_type_id: '4', gem_star_id: '1', gem_type_id: quote.result.gem_type_id })
    )[0];

    // An artifact of another type, used to show that the count alone is not enough. The refused
    // request must leave both parents and the material usable, because the successful mint below
    // sends them again.
    const wrong = (await gems()).find((g) => String(g.Gem.gem_type_id) !== quote.result.gem_type_id);
    const refused = await api.postJson(
      'sneaker-mint/confirm',
      {
        parent_1_id: String(walker.id),
        parent_2_id: String(jogger.id),
        sacrifice_gem_inventory_ids: [String(wrong?.id)],
      },
      token,
    );
    expect(refused.body).toEqual({
      error: { sacrifice_gem_inventory_ids: expect.stringMatching(/^Give exactly 1 Star 1 /) },
    });

    const minted = await api.postJson(
      'sneaker-mint/confirm',
      {
        parent_1_id: String(walker.id),
        parent_2_id: String(jogger.id),
        sacrifice_gem_inventory_ids: [String(material?.id)],
      },
      token,
    );
    expect(minted.status, minted.text).toBe(200);
    const box = (
      minted.body as {
        result: {
          first_shoebox: { id: number; Shoebox: { SneakerMintParents: unknown[]; cooldown_timer: string } };
        };
      }
    ).result.first_shoebox;
    // The box records both parents and starts with a wait of its own, so it cannot be opened at
    // once.
    expect(box.Shoebox.SneakerMintParents).toHaveLength(2);
    expect(box.Shoebox.cooldown_timer).not.toBeNull();
    // A 404 shows that the sacrificed artifact has left the inventory and was not merely marked as
    // used.
    expect((await api.get('user-gem/get', { inventory_id: material?.id ?? 0 }, token)).status).toBe(404);
    const parent = (await api.get('sneaker-inventory/get', { inventory_id: walker.id }, token)).body as {
      result: InventorySneaker;
    };
    // Minting counts on the parent too: the walker's mint_level stands at 1 afterwards.
    expect(parent.result.Sneaker.mint_level).toBe(1);
  });

  it('tunes a sneaker: points within what is left, reset, nickname limits; a cost it cannot pay changes nothing', async () => {
    const walker = (await sneakers({ type_id: '1' }))[0];
    if (!walker) throw new Error('starter sneaker missing');
    const id = walker.id;
    const row = async () =>
      (
        (await api.get('sneaker-inventory/get', { inventory_id: id }, token)).body as {
          result: InventorySneaker & { nickname: string };
        }
      ).result;
    // Arguments go in the order efficiency, luck, firmness, durability. They are points to add
    // from what is left, not new totals.
    const points = (e: number, l: number, f: number, d: number) => ({
      inventory_id: id,
      efficiency_point: e,
      luck_point: l,
      firmness_point: f,
      durability_point: d,
    });

    // 10 + 7 = 17 is one more than the 16 points available. The refusal must take none of them,
    // since 10 + 6 = 16 is spent in full further down.
    const tooMany = await api.post(
      'sneaker-inventory/sneaker/increase-attribute',
      points(10, 7, 0, 0),
      token,
    );
    expect(tooMany.body).toEqual({ error: 'This sneaker has only 16 attribute points.' });
    // A negative value is refused on its own field. Otherwise, -1 in one attribute could pay for
    // an extra point in another.
    const negative = await api.post(
      'sneaker-inventory/sneaker/increase-attribute',
      points(-1, 0, 0, 0),
      token,
    );
    expect(negative.body).toEqual({
      error: { efficiency_point: 'The efficiency_point must be a whole number from 0 to 1000.' },
    });
    await ok('sneaker-inventory/sneaker/increase-attribute', points(10, 6, 0, 0));
    expect((await row()).Sneaker.attribute_points).toBe(0);
    // Reset hands back all 16 points just spent, so the count goes from 16 to 0 and back to 16.
    await ok('sneaker-inventory/sneaker/reset-attribute', { inventory_id: id });
    expect((await row()).Sneaker.attribute_points).toBe(16);

    // Three spaces count as an empty name, so length is judged after trimming. 21 characters is
    // the first length over the limit of 20.
    for (const [nickname, message] of [
      ['   ', 'The nickname field is required.'],
      ['x'.repeat(21), 'The nickname may have at most 20 characters.'],
    ] as const) {
      const refused = await api.post(
        'sneaker-inventory/change-nickname',
        { inventory_id: id, nickname },
        token,
      );
      expect(refused.status).toBe(400);
      expect(refused.body).toEqual({ error: { nickname: message } });
    }
    await ok('sneaker-inventory/change-nickname', { inventory_id: id, nickname: ' Quick Feet ' });
    // The outer spaces are removed before saving, while the one between the words stays.
    expect((await row()).nickname).toBe('Quick Feet');

    // A new player's 100 ZEP pay for a few level-ups; then the next is refused and nothing moves.
    let refusal: { status: number; body: unknown } | undefined;
    // The limit of 20 rounds keeps the loop finite if no refusal ever comes; refusal then stays
    // undefined and the status check below fails. Only a refused level-up ends the loop, whereas a
    // refused boost fails the test inside ok.
    for (let i = 0; i < 20 && refusal === undefined; i += 1) {
      const answer = await api.post('sneaker-inventory/level-up/confirm', { inventory_id: id }, token);
      if (answer.status !== 200) refusal = answer;
      else await ok('sneaker-inventory/level-up/boost-confirm', { inventory_id: id });
    }
    // Read after the first refusal, then compared after a second one, so a charge or level change
    // made by a refused request would show up as a difference.
    const before = { zep: await zep(), level: (await row()).Sneaker.level };
    expect(refusal?.status).toBe(400);
    expect(refusal?.body).toEqual({ error: expect.stringMatching(/^Not enough (ZEP|ZOR): /) });
    await api.post('sneaker-inventory/level-up/confirm', { inventory_id: id }, token);
    expect({ zep: await zep(), level: (await row()).Sneaker.level }).toEqual(before);
  });

  it('opens a shoebox into a sneaker once its wait is over', async () => {
    const boxes = (
      (await api.get('shoebox-inventory/list', { page: 1, item_per_page: 30, sort_by: 'rarity' }, token))
        .body as {
        result: { id: number; Shoebox: { shoebox_rarity_id: number; cooldown_timer: string | null } }[];
      }
    ).result;
    // The starter boxes include one that is still waiting and one that is ready, told apart by
    // whether the timer is null.
    const waiting = boxes.find((b) => b.Shoebox.cooldown_timer !== null);
    const ready = boxes.find((b) => b.Shoebox.cooldown_timer === null);
    const early = await api.post('shoebox-inventory/open', { inventory_id: waiting?.id ?? 0 }, token);
    expect(early.status).toBe(400);

    const opened = (await ok('shoebox-inventory/open', { inventory_id: ready?.id ?? 0 })) as {
      result: {
        id: number;
        is_new: boolean;
        Sneaker: { rarity_type_id: number; level: number; transferable_at: string };
      };
    };
    // The sneaker takes its rarity from the box and starts at level 1.
    expect(opened.result).toMatchObject({
      is_new: true,
      Sneaker: { rarity_type_id: ready?.Shoebox.shoebox_rarity_id, level: 1 },
    });
    // Three starter sneakers plus the one from the box make 4. Opening the same box again gives
    // 404, so a box yields a sneaker only once.
    expect(await sneakers()).toHaveLength(4);
    expect((await api.post('shoebox-inventory/open', { inventory_id: ready?.id ?? 0 }, token)).status).toBe(
      404,
    );

    // Moves the server's clock a full day ahead without real waiting. The box that was refused
    // with 400 must open after that.
    api.advance(24 * 60 * 60_000);
    expect((await api.post('shoebox-inventory/open', { inventory_id: waiting?.id ?? 0 }, token)).status).toBe(
      200,
    );
  });

  it('boosts a waiting chest and opens it into ZEP and artifacts', async () => {
    const chests = (
      (await api.get('dashboard/get', {}, token)).body as {
        user_treasure_box: { id: number; treasure_box_rarity_id: number }[];
      }
    ).user_treasure_box;
    // The chest is found by its rarity id 2, and the cost and reward expected below belong to that
    // rarity.
    const silver = chests.find((c) => c.treasure_box_rarity_id === 2);
    expect(
      (await api.post('user-treasure-box/open', { user_treasure_box_id: silver?.id ?? 0 }, token)).status,
    ).toBe(400);
    const cost = (
      await api.get('user-treasure-box/boost-info', { user_treasure_box_id: silver?.id ?? 0 }, token)
    ).body;
    // Same rate as for level-ups: 120 minutes at 1 ZEP for 10 minutes gives 12 ZEP.
    expect(cost).toEqual({ result: { zep_cost: '12', zor_cost: '0', minutes_remaining: '120' } });
    const before = await zep();
    await ok('user-treasure-box/boost-confirm', { user_treasure_box_id: silver?.id ?? 0 });
    const reward = (await ok('user-treasure-box/open', { user_treasure_box_id: silver?.id ?? 0 })) as {
      result: { zep_tokens: string; gems: InventoryGem[]; user_treasure_box: unknown[] };
    };
    expect(reward.result.zep_tokens).toBe('4');
    expect(reward.result.gems).toHaveLength(1);
    // The opened chest is gone from the list returned with the reward, which leaves one.
    expect(reward.result.user_treasure_box).toHaveLength(1);
    // The boost takes 12 ZEP and the chest pays 4, so the balance ends 8 lower. The artifact count
    // goes from 5 to 6.
    expect(await zep()).toBe(before - 12 + 4);
    expect(await gems()).toHaveLength(6);
  });

  it('upgrades an artifact by star with three of its star and by stage', async () => {
    const all = await gems();
    // The five starter artifacts are split into the one to improve, three to give up for the star,
    // and a last one kept for the stage upgrade.
    const [main, ...rest] = all;
    const sacrifice = rest.slice(0, 3).map((g) => g.id);
    const star = {
      main_gem_inventory_id: main?.id ?? 0,
      sacrifice_gem_1_inventory_id: sacrifice[0] ?? 0,
      sacrifice_gem_2_inventory_id: sacrifice[1] ?? 0,
      sacrifice_gem_3_inventory_id: '',
    };
    // The third id is sent as an empty string, the way a form with an unfilled slot would send it,
    // and the error lands on that field.
    const missing = await api.get('user-gem/star-upgrade/info', star, token);
    expect(missing.body).toEqual({
      error: { sacrifice_gem_3_inventory_id: 'Choose three artifacts to sacrifice.' },
    });

    // With all three chosen the quoted chance is 100, so the test can demand success without
    // depending on luck.
    const full = { ...star, sacrifice_gem_3_inventory_id: sacrifice[2] ?? 0 };
    expect((await api.get('user-gem/star-upgrade/info', full, token)).body).toEqual({
      result: { zep_cost: '5', zor_cost: '0', success_probability: '100' },
    });
    const upgraded = (await ok('user-gem/star-upgrade/confirm', full)) as {
      result: { upgrade_outcome: { success: boolean; gem: InventoryGem } };
    };
    expect(upgraded.result.upgrade_outcome.success).toBe(true);
    expect(upgraded.result.upgrade_outcome.gem.Gem).toMatchObject({ gem_star_id: 2, stage: 1 });
    // Three of five artifacts are used up, leaving the main one and the last. The main one keeps
    // its id, which the stage upgrade uses again.
    expect(await gems()).toHaveLength(2);

    const last = rest[3]?.id ?? 0;
    // The query is written by hand because the sacrifice ids are an array, marked by the [] after
    // the key.
    const query = `main_gem_inventory_id=${main?.id}&sacrifice_gem_inventory_ids[]=${last}`;
    const preview = await api.call('GET', `/api/user-gem/stage-upgrade/info?${query}`, { token });
    expect(preview.body).toEqual({
      result: { zep_cost: '4', zor_cost: '0', success_probability: '100', next_stage_level: 2 },
    });
    // One artifact is enough here, and the stage goes from 1 to 2 as the preview promised in
    // next_stage_level.
    const staged = await api.postJson(
      'user-gem/stage-upgrade/confirm',
      { main_gem_inventory_id: String(main?.id), sacrifice_gem_inventory_ids: [String(last)] },
      token,
    );
    expect(
      (staged.body as { result: { upgrade_outcome: { gem: InventoryGem } } }).result.upgrade_outcome.gem.Gem
        .stage,
    ).toBe(2);
  });

  it('fits an artifact only into an unlocked slot of its type', async () => {
    const walker = (await sneakers({ type_id: '1' }))[0];
    const id = walker?.id ?? 0;
    const detail = (await api.get('sneaker-inventory/get', { inventory_id: id }, token)).body as {
      result: { Sneaker: { gem_slot_1_type_id: string; gem_slot_2_unlockable: boolean } };
    };
    // The slot's type is read from the sneaker and not fixed in the test, so the matching artifact
    // is looked up by it.
    const typeId = detail.result.Sneaker.gem_slot_1_type_id;
    const fitting = (await gems({ filter_type_id: '3', gem_type_id: typeId }))[0];
    // The artifact has the right type, so the locked slot is the only reason left for this
    // refusal. The next check shows that slot 2 also has a level condition, which slot 1 does not
    // raise for this sneaker.
    const locked = await api.post(
      'sneaker-inventory/gem-slot/insert',
      { sneaker_inventory_id: id, gem_inventory_id: fitting?.id ?? 0, slot: 1 },
      token,
    );
    expect(locked.body).toEqual({ error: { slot: 'Unlock this slot first.' } });
    expect(
      (await api.get('sneaker-inventory/gem-slot/unlock-info', { inventory_id: id, slot: 2 }, token)).body,
    ).toEqual({
      error: { slot: 'Reach level 10 to unlock slot 2.' },
    });

    expect(
      (await api.get('sneaker-inventory/gem-slot/unlock-info', { inventory_id: id, slot: 1 }, token)).body,
    ).toEqual({
      result: { zep_cost: '10', zor_cost: '5' },
    });
    await ok('sneaker-inventory/gem-slot/unlock', { inventory_id: id, slot: 1 });
    const other = (await gems()).find((g) => String(g.Gem.gem_type_id) !== typeId);
    // Sent after unlocking, so the 400 comes from the type and not from the lock.
    const wrongType = await api.post(
      'sneaker-inventory/gem-slot/insert',
      { sneaker_inventory_id: id, gem_inventory_id: other?.id ?? 0, slot: 1 },
      token,
    );
    expect(wrongType.status).toBe(400);
    await ok('sneaker-inventory/gem-slot/insert', {
      sneaker_inventory_id: id,
      gem_inventory_id: fitting?.id ?? 0,
      slot: 1,
    });

    const fitted = (await api.get('sneaker-inventory/get', { inventory_id: id }, token)).body as {
      result: { Sneaker: { GemSlot1Gem: { id: number } | null; gem_slot_1_unlocked: boolean } };
    };
    expect(fitted.result.Sneaker).toMatchObject({
      gem_slot_1_unlocked: true,
      GemSlot1Gem: { id: fitting?.id },
    });
    // The first removal empties the slot; repeating it is refused, as there is nothing left to
    // take out.
    await ok('sneaker-inventory/gem-slot/remove', { sneaker_inventory_id: id, slot: 1 });
    expect(
      (await api.post('sneaker-inventory/gem-slot/remove', { sneaker_inventory_id: id, slot: 1 }, token))
        .status,
    ).toBe(400);
  });

  it('stakes sneakers in R-Ida, runs the session and pays its energy when it stops', async () => {
    const runner = (await sneakers({ type_id: '3' }))[0];
    const session = () => api.get('staker-session/get', { page: 1, item_per_page: 30 }, token);
    // A session with an id exists before any sneaker is staked, but can_stake is false while it is
    // empty.
    const { result } = (await session()).body as { result: { id: number; can_stake: boolean } };
    expect(result.can_stake).toBe(false);

    const add = await api.postJson(
      'staker-session/add-sneaker',
      { user_sneaker_inventory_ids: [String(runner?.id)] },
      token,
    );
    expect(add.status).toBe(200);
    const staked = (await session()).body as {
      result: {
        can_stake: boolean;
        max_energy: number;
        user_sneaker_inventory_id: number;
        sneaker_list: { result: unknown[] };
      };
    };
    expect(staked.result).toMatchObject({
      can_stake: true,
      max_energy: 2,
      user_sneaker_inventory_id: runner?.id,
    });
    expect(staked.result.sneaker_list.result).toHaveLength(1);
    // A staked sneaker cannot be used for a run at the same time.
    expect((await api.post('run/start', { inventory_id: runner?.id ?? 0 }, token)).status).toBe(400);

    await ok('staker-session/start', { staker_session_id: result.id });
    const home = (await api.get('dashboard/get', {}, token)).body as { has_started_stake: boolean };
    expect(home.has_started_stake).toBe(true);
    // Half a day on the test clock yields 1 of the 2 max_energy. Stopping then pays 1 ZEP, which
    // is checked against the balance read just before.
    api.advance(12 * 60 * 60_000);
    const running = (await session()).body as {
      result: { current_energy: number; started_at: string | null };
    };
    expect(running.result).toMatchObject({ current_energy: 1 });
    const before = await zep();
    await ok('staker-session/stop', { staker_session_id: result.id });
    expect(await zep()).toBe(before + 1);
    const history = (await api.get('run/list', { item_per_page: 30, page: 1 }, token)).body as {
      result: { is_staking_record: boolean }[];
    };
    // Stopping also leaves an entry in the run history, marked as staking and placed first.
    expect(history.result[0]?.is_staking_record).toBe(true);

    // Built once and sent twice: 12 hours after joining the sneaker may not leave yet, and after
    // 12 more hours, 24 in total, it may.
    const leave = { staker_session_id: String(result.id), user_sneaker_inventory_ids: [String(runner?.id)] };
    const early = await api.postJson('staker-session/remove-sneaker', leave, token);
    expect(early.body).toEqual({
      error: { user_sneaker_inventory_ids: expect.stringMatching(/can leave R-Ida after/) },
    });
    api.advance(12 * 60 * 60_000);
    expect((await api.postJson('staker-session/remove-sneaker', leave, token)).status).toBe(200);
    expect(await sneakers({ is_staking_page: 'true' })).toHaveLength(3);
  });

  it('moves a sneaker to the chain wallet after a code, and lists it by its NFT id', async () => {
    const walker = (await sneakers({ type_id: '1' }))[0];
    // Requested once and used for two attempts. The first is refused for want of a wallet and must
    // not use the code up, or the second would fail.
    const code = await api.requestCode('player@example.com');
    const noWallet = await api.post(
      'wallet-transaction/withdraw/sneaker',
      { inventory_id: walker?.id ?? 0, otp_code: code },
      token,
    );
    expect(noWallet.status).toBe(400);
    // Repeating two digits 20 times gives the 40 hex digits of an address after 0x.
    await ok('wallet/connect', { wallet_address: `0x${'12'.repeat(20)}` });
    await ok('wallet-transaction/withdraw/check-sneaker', { inventory_id: walker?.id ?? 0 });
    await ok('wallet-transaction/withdraw/sneaker', { inventory_id: walker?.id ?? 0, otp_code: code });
    // One of the three starter sneakers has left the game inventory.
    expect(await sneakers()).toHaveLength(2);

    // encodeURI escapes the square brackets but leaves & and = alone, so both ids arrive as
    // separate parameters. The unknown id 999 is left out of the answer without an error, and
    // asking with no ids gives an empty list.
    const nft = await api.call(
      'GET',
      `/api/sneaker/list-nft-id?${encodeURI(`nft_sneaker_id[]=${walker?.id}&nft_sneaker_id[]=999`)}`,
      { token },
    );
    expect((nft.body as { result: { id: number; token_id: string }[] }).result).toEqual([
      expect.objectContaining({ id: walker?.id, token_id: String(walker?.id) }),
    ]);
    expect((await api.call('GET', '/api/sneaker/list-nft-id', { token })).body).toEqual({ result: [] });

    const history = (await api.get('wallet-transaction/list', { item_per_page: 15, page: 1 }, token))
      .body as {
      result: {
        type_id: number;
        transactionable_type: string;
        transactionable: { Sneaker?: { id: number } };
      }[];
    };
    // The withdrawal heads the transaction list, and its entry still carries the sneaker although
    // the player's inventory no longer does.
    expect(history.result[0]).toMatchObject({
      type_id: 1,
      transactionable_type: 'UserSneakerInventory',
      transactionable: { Sneaker: { id: walker?.id } },
    });
  });
});
