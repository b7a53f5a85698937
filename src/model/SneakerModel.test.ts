/*
 * Checks how sneaker answers become models, from the sneaker with its slots, relatives and timers
 * to the rows, offers, catalogues, cost records and staking session around it. Most cases decode a
 * small JSON text, parse it and compare a few fields, so the expected values also show what
 * missing, null and wrongly typed input turns into. The deadline case moves the shared clock,
 * which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RarityVariableData } from '../data/variable/RarityVariableData';
import { SneakerVariableData } from '../data/variable/SneakerVariableData';
import { ClockUtility } from '../utility/ClockUtility';
import { CollectionSneakerModel } from './CollectionSneakerModel';
import { DateTime } from './DateTime';
import { decodeJson } from './decodeJson';
import { FormatError } from './FormatError';
import { LevelCostSneakerModel } from './LevelCostSneakerModel';
import { MarketSneakerModel } from './MarketSneakerModel';
import { MintCostSneakerModel } from './MintCostSneakerModel';
import { RaritySneakerModel } from './RaritySneakerModel';
import { RepairCostSneakerModel } from './RepairCostSneakerModel';
import { RunnerModel } from './RunnerModel';
import { SneakerModel } from './SneakerModel';
import { TypeSneakerModel } from './TypeSneakerModel';
import { BoostCostSneakerModel } from './BoostCostSneakerModel';

// ClockUtility is shared by the whole module. Without the reset, the instant set in the deadline
// test would stay in force for the tests that follow it.
afterEach(() => ClockUtility.reset());

/**
 * Takes the inside of a JSON object without its braces, so the empty string stands for an empty
 * map and yields a sneaker with default values, not undefined.
 */
const sneaker = (fields: string): SneakerModel | undefined =>
  SneakerModel.parseNetwork(decodeJson(`{${fields}}`));

describe('SneakerModel', () => {
  it('an inventory row carries its own flags beside "Sneaker"', () => {
    const row = decodeJson(`{
      "id": "inv-1", "is_favourite": true, "is_new": true,
      "Sneaker": {"id": "s-1", "is_favourite": false, "is_new": false, "is_dormant": true, "level": 3}
    }`);
    const parsed = SneakerModel.parseNetwork(row);
    // The id, level and dormant flag come from the inner map, so the id is "s-1" and not "inv-1".
    // The favourite and new flags come from the outer row, although the inner map says false.
    expect(parsed).toMatchObject({ id: 's-1', level: '3', isFavourite: true, isNew: true, isDormant: true });
    // The outer flags win both when the inner map contradicts them and when it lacks them, as
    // "is_new" does here.
    const inner = sneaker('"is_favourite": true, "is_new": true, "Sneaker": {"is_favourite": false}');
    expect([inner?.isFavourite, inner?.isNew]).toEqual([true, true]);
  });

  // An integer key depends on the spelling, not just the value: 2.0 is whole but is written with a
  // decimal point, so it reads 0, as does text that is no number. The text "4" is accepted like
  // the number 4.
  it.each([
    ['3', 3],
    ['2.0', 0],
    ['"5.0"', 0],
    ['"4"', 4],
    ['"x"', 0],
  ])('integer keys given %s read %d', (json, expected) => {
    const parsed = sneaker(`"mint_level": ${json}, "attribute_points": ${json}`);
    expect([parsed?.mintLevel, parsed?.attributePoints]).toEqual([expected, expected]);
  });

  it('reads numbers, texts, ids and the type map', () => {
    // Ordinary number keys are more lenient than integer keys: "87.5" reads 87.5 and 5.0 reads 5.
    // Ids match as number or text, so 5 picks a rarity and "4" a type. The numeric origin 2
    // becomes the text '2', which isOriginAirDrop compares with.
    const parsed = sneaker(`
      "unique_id": 1201, "condition_float": "87.5", "luck_total": 5.0, "efficiency_gem": 1,
      "rarity_type_id": 5, "sneaker_type_id": "4", "origin_id": 2,
      "SneakerType": {"min_speed": 1.5, "max_speed": "6"}`);
    expect(parsed).toMatchObject({
      uniqueId: '1201',
      conditionFloat: 87.5,
      luckTotal: 5,
      efficiencyGem: 1,
      minSpeed: 1.5,
      maxSpeed: 6,
      rarity: RarityVariableData.champion,
      sneakerType: SneakerVariableData.trainer,
      isOriginAirDrop: true,
      isOriginStarterPack: false,
    });
  });

  it('has no rarity or type for ids outside the enumerations, and speeds 0 without a type', () => {
    // Rarity 5 is known and 6 is not, and "01" matches no type. An unknown id leaves the field
    // undefined and does not reject the sneaker, so users of these fields must handle undefined.
    const parsed = sneaker('"rarity_type_id": 6, "sneaker_type_id": "01"');
    expect(parsed?.rarity).toBeUndefined();
    expect(parsed?.sneakerType).toBeUndefined();
    // A missing "SneakerType" is read as an empty map, whose missing speeds give 0.
    expect([parsed?.minSpeed, parsed?.maxSpeed]).toEqual([0, 0]);
  });

  it('parent and children lists are empty when missing and skip null elements', () => {
    // The third child is wrapped in "Sneaker" and the first is not. Both are read because the list
    // parser uses parseNetwork, which unwraps a record when needed. For a null list the
    // constructor falls back to an empty array.
    const parsed = sneaker(
      '"ChildrenSneaker": [{"id": 1}, null, {"Sneaker": {"id": 2}}], "ParentSneaker": null',
    );
    expect(parsed?.parentSneaker).toEqual([]);
    expect(parsed?.childrenSneaker.map((s) => s.id)).toEqual(['1', '2']);
  });

  it('reads the four slots; a null artifact is an empty slot that keeps its unlocked flag', () => {
    // The slots are not a list in the answer: each is assembled from keys of the sneaker's map
    // that carry its number. Slots 2 and 4 have no keys here, yet they still exist as locked,
    // empty slots, so a slot object is present for all four numbers.
    const parsed = sneaker(`
      "gem_slot_1_unlocked": true, "GemSlot1Gem": null, "gem_slot_1_type_id": 3, "gem_slot_1_rarity_id": "2",
      "gem_slot_3_unlocked": true, "GemSlot3Gem": {"id": "g-9", "Gem": {"GemType": {"id": "1"}}}`);
    expect(parsed?.artifactSlot1).toMatchObject({
      slot: 1,
      isUnlocked: true,
      typeId: '3',
      artifact: undefined,
    });
    expect(parsed?.artifactSlot1.rarity).toBe(RarityVariableData.standard);
    expect(parsed?.artifactSlot2).toMatchObject({ slot: 2, isUnlocked: false, typeId: '' });
    // The artifact's id is the inventory id "g-9", not the "1" nested in its type.
    expect(parsed?.artifactSlot3.artifact?.id).toBe('g-9');
    expect(parsed?.artifactSlot4.slot).toBe(4);
  });

  it('reads a minting refusal', () => {
    const parsed = sneaker('"minting_error_message": {"title": "No", "message": "Too young"}');
    expect(parsed?.mintingErrorMessage).toMatchObject({ title: 'No', message: 'Too young' });
    // No refusal in the answer means undefined, which is how callers tell that minting was not
    // refused.
    expect(sneaker('')?.mintingErrorMessage).toBeUndefined();
  });

  // A value of the wrong kind rejects the whole sneaker: a number, true or a map as a deadline, or
  // text or a list where a map belongs. The last case shows that a bad element in a relatives list
  // also fails the sneaker that holds it.
  it.each([
    ['"cooldown_timer": 1683000000'],
    ['"transferable_at": true'],
    ['"dormant_timer": {}'],
    ['"SneakerType": "walker"'],
    ['"Sneaker": []'],
    ['"GemSlot2Gem": "g"'],
    ['"minting_error_message": "refused"'],
    ['"ParentSneaker": ["x"]'],
  ])('%s fails with a format error', (fields) => {
    expect(() => sneaker(fields)).toThrow(FormatError);
  });

  it('deadlines that are empty or not dates are absent', () => {
    // Text that is no date is treated as absent, unlike the numbers and maps above, which throw.
    const parsed = sneaker('"cooldown_timer": "", "transferable_at": "tomorrow", "dormant_timer": null');
    expect([parsed?.cooldownTimer, parsed?.transferableAt, parsed?.dormantTimer]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Without a deadline the yes/no getters answer false and the durations are undefined, not
    // zero. Zero would mean that the deadline is this very instant.
    expect(parsed?.isLevelingUp).toBe(false);
    expect(parsed?.isNotTransferable).toBe(false);
    expect(parsed?.upgradeLevelDuration).toBeUndefined();
    expect(parsed?.nonTransferableDuration).toBeUndefined();
    expect(parsed?.dormantDuration).toBeUndefined();
  });

  it('levels up until the cooldown instant, that instant included', () => {
    // The fraction .000500 is 500 microseconds, less than a millisecond, so the case holds only if
    // parsing and clock both keep microseconds.
    const parsed = sneaker(`
      "cooldown_timer": "2023-05-01T10:00:00.000500Z",
      "transferable_at": "2023-05-01T10:00:00.000500Z",
      "dormant_timer": "2023-05-01T11:00:00.000500Z"`);
    const deadline = DateTime.parse('2023-05-01T10:00:00.000500Z')?.microsecondsSinceEpoch ?? 0;
    // With the clock at the deadline the time left is 0, which is not negative, so the level-up
    // still counts as running. The dormant deadline is one hour later, hence 60 minutes.
    ClockUtility.set(deadline);
    expect(parsed?.isLevelingUp).toBe(true);
    expect(parsed?.isNotTransferable).toBe(true);
    expect(parsed?.upgradeLevelDuration?.inMicroseconds).toBe(0);
    expect(parsed?.dormantDuration?.inMinutes).toBe(60);
    // One microsecond later the same object answers differently, because the getters ask the clock
    // on each read. Time left goes down to -1 and is not held at 0, so code that displays a
    // duration has to expect negative values.
    ClockUtility.set(deadline + 1);
    expect(parsed?.isLevelingUp).toBe(false);
    expect(parsed?.isNotTransferable).toBe(false);
    expect(parsed?.upgradeLevelDuration?.inMicroseconds).toBe(-1);
    expect(parsed?.nonTransferableDuration?.isNegative).toBe(true);
  });
});

describe('CollectionSneakerModel', () => {
  // The number 0 is a present id and counts as on the market. Empty text, null and a missing key
  // do not.
  it.each([
    ['"marketplace_id": 0', true],
    ['"marketplace_id": "m-1"', true],
    ['"marketplace_id": ""', false],
    ['"marketplace_id": null', false],
    ['', false],
  ])('%s gives isOnMarketplace %s', (fields, onMarket) => {
    expect(CollectionSneakerModel.parseNetwork(decodeJson(`{${fields}}`))?.isOnMarketplace).toBe(onMarket);
  });

  it('reads the row from "result" and the sneaker from the same row', () => {
    const parsed = CollectionSneakerModel.parseNetwork(
      decodeJson(`{"result": {
        "id": 44, "nickname": "Fast", "staker_session_id": 3, "stake_timer": "2023-05-01T10:00:00",
        "is_favourite": true, "Sneaker": {"id": "s-1"}}}`),
    );
    // The row is unwrapped from "result" first, and then the same row is passed on to
    // SneakerModel. That is why the sneaker gets its own id from "Sneaker" but its favourite flag
    // from the row. A non-empty session id, here 3, is what makes isStaking true; the timer plays
    // no part in it.
    expect(parsed).toMatchObject({ id: '44', nickname: 'Fast', stakerSessionId: '3', isStaking: true });
    expect(parsed?.stakeTimer?.isUtc).toBe(false);
    expect(parsed?.sneaker).toMatchObject({ id: 's-1', isFavourite: true });
  });

  it('a list that is not a list is empty; nulls are skipped', () => {
    // A map where a list belongs gives an empty array here, while the catalogues below give
    // undefined for it.
    expect(CollectionSneakerModel.parseNetworkList(decodeJson('{"id": 1}'))).toEqual([]);
    expect(
      CollectionSneakerModel.parseNetworkList(decodeJson('[null, {"id": 1}]'))?.map((s) => s.id),
    ).toEqual(['1']);
  });
});

describe('MarketSneakerModel', () => {
  it('reads the offer and the offered sneaker', () => {
    const [offer] =
      MarketSneakerModel.parseNetworkList(
        decodeJson('[{"id": 9, "user_id": 2, "price": "0.25", "marketplaceable": {"id": "s-1"}}]'),
      ) ?? [];
    expect(offer).toMatchObject({ id: '9', userId: '2', price: 0.25 });
    expect(offer?.sneaker?.id).toBe('s-1');
    // A "marketplaceable" of the wrong kind throws and does not leave an offer without a sneaker.
    expect(() => MarketSneakerModel.parseNetwork(decodeJson('{"marketplaceable": 1}'))).toThrow(FormatError);
  });
});

describe('sneaker catalogues', () => {
  it('are read from the answer list itself; anything else gives no list', () => {
    expect(TypeSneakerModel.parseNetworkList(decodeJson('[{"id": 1, "name": "Walker"}]'))?.[0]).toMatchObject(
      {
        id: '1',
        name: 'Walker',
      },
    );
    // Catalogues do not look inside "result", so a wrapped answer counts as no list, even though
    // single records are unwrapped from it.
    expect(RaritySneakerModel.parseNetworkList(decodeJson('{"result": []}'))).toBeUndefined();
    expect(TypeSneakerModel.parseNetworkList(null)).toBeUndefined();
  });
});

describe('sneaker cost records', () => {
  it('keep the amounts as the server wrote them', () => {
    const level = LevelCostSneakerModel.fromNetwork(
      decodeJson('{"result": {"zep_cost": 5.0, "zor_cost": "2", "level_up_minutes": 60, "is_eligible": 1}}'),
    );
    // Costs stay text so that 5.0 is not shortened to 5. A flag is true for the JSON value true,
    // and the number 1 gives false.
    expect(level).toMatchObject({ zepCost: '5.0', zorCost: '2', levelUpMinutes: '60', isEligible: false });
    // This answer has no "result" and is read directly, so both shapes work for cost records. The
    // missing "zor_cost" becomes '' and not '0'.
    const boost = BoostCostSneakerModel.fromNetwork(decodeJson('{"zep_cost": 1.25, "minutes_remaining": 3}'));
    expect(boost).toMatchObject({ zepCost: '1.25', zorCost: '', minutesRemaining: '3' });
    const repair = RepairCostSneakerModel.fromNetwork(decodeJson('{"zep_cost": 10, "is_eligible": true}'));
    expect(repair).toMatchObject({ zepCost: '10', isEligible: true });
    expect(LevelCostSneakerModel.fromNetwork(null)).toBeUndefined();
  });

  it('mint cost: requirements from a list of maps, none from anything else', () => {
    const mint = MintCostSneakerModel.fromNetwork(
      decodeJson(`{"result": {"zep_total_cost": 200.0, "gem_type_id": 2,
        "gem_requirement": [{"gem_star_id": 3, "amount": 2, "gem_star": "1"}, {"amount": 2.0}]}}`),
    );
    expect(mint).toMatchObject({ zepTotalCost: '200.0', zorTotalCost: '', gemTypeId: '2' });
    // The amount follows the integer rule: 2 reads 2, but 2.0 in the second requirement reads 0.
    // The star "1" becomes the number 1, while the star id 3 stays text.
    expect(mint?.artifactRequirements.map((r) => [r.gemStarId, r.amount, r.gemStar])).toEqual([
      ['3', 2, 1],
      ['', 0, 0],
    ]);
    expect(
      MintCostSneakerModel.fromNetwork(decodeJson('{"gem_requirement": {}}'))?.artifactRequirements,
    ).toEqual([]);
    // A null requirement throws, whereas sneaker lists skip null elements.
    expect(() => MintCostSneakerModel.fromNetwork(decodeJson('{"gem_requirement": [null]}'))).toThrow(
      FormatError,
    );
  });
});

describe('RunnerModel', () => {
  it('reads the session and its page of sneakers', () => {
    const runner = RunnerModel.parseNetwork(
      decodeJson(`{"result": {"id": 5, "can_stake": true, "started_at": "", "current_energy": "1.5",
        "user_sneaker_inventory_id": 8, "sneaker_list": {"result": [{"id": 8}, null]}}}`),
    );
    // An empty "started_at" still marks the session as started, since just its presence matters.
    // The energy "1.5" is read as a number, and the missing maximum becomes 0, so code that
    // divides by it must allow for zero.
    expect(runner).toMatchObject({
      id: '5',
      canStake: true,
      isStarted: true,
      currentEnergy: 1.5,
      maxEnergy: 0,
    });
    expect(runner?.userSneakerInventoryId).toBe('8');
    expect(runner?.sneakers.map((s) => s.id)).toEqual(['8']);
  });

  it('a session not started and without a sneaker page', () => {
    // A null start means not started. The sneakers come as a bare list without the "result" level,
    // so the row with id 1 is not picked up and the page is empty.
    const runner = RunnerModel.parseNetwork(decodeJson('{"started_at": null, "sneaker_list": [{"id": 1}]}'));
    expect(runner?.isStarted).toBe(false);
    expect(runner?.sneakers).toEqual([]);
  });
});
