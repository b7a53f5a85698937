/*
 * Feeds JSON text through decodeJson into the artifact parsers and checks the records that come
 * out. The cases fix the line between data that is missing, which gives undefined, an empty text
 * or a default, and data of the wrong kind, which throws a FormatError. They also pin which
 * numbers stay texts exactly as the server wrote them and which become real numbers.
 */
import { describe, expect, it } from 'vitest';
import { ArtifactVariableData } from '../data/variable/ArtifactVariableData';
import { ArtifactModel } from './ArtifactModel';
import { CollectionArtifactModel } from './CollectionArtifactModel';
import { CostAllocationArtifactModel } from './CostAllocationArtifactModel';
import { decodeJson } from './decodeJson';
import { FormatError } from './FormatError';
import { MarketArtifactModel } from './MarketArtifactModel';
import { ResultUpgradeArtifactModel } from './ResultUpgradeArtifactModel';
import { StageArtifactModel } from './StageArtifactModel';
import { StageUpgradeArtifactModel } from './StageUpgradeArtifactModel';
import { StarArtifactModel } from './StarArtifactModel';
import { StarUpgradeArtifactModel } from './StarUpgradeArtifactModel';
import { TypeArtifactModel } from './TypeArtifactModel';

/**
 * Adds the braces so that each case writes only its fields. decodeJson is needed here: JSON.parse
 * would turn 12.0 into 12 and lose the ".0" the next test expects.
 */
const artifact = (fields: string): ArtifactModel | undefined =>
  ArtifactModel.parseNetwork(decodeJson(`{${fields}}`));

describe('ArtifactModel', () => {
  it('reads the star, the stage and the type', () => {
    const parsed = artifact(`
      "id": "own", "stage": 0, "total_point": 12.0, "next_stage_level": "2",
      "GemStar": {"id": 3, "level": 2, "max_stage_number": 5, "awakening_effect": ""},
      "GemType": {"id": "3"}`);
    // Zero and the empty text are values, not gaps: stage 0 becomes "0" and the effect stays "".
    // The type id is accepted as the text "3" here and as a number in the market case below.
    expect(parsed).toMatchObject({
      starId: '3',
      starLevel: '2',
      stage: '0',
      maxStageNumber: '5',
      nextStageLevel: '2',
      totalPoint: '12.0',
      awakeningEffect: '',
      artifactType: ArtifactVariableData.durability,
    });
  });

  it('without "GemStar" the star texts are absent, not empty', () => {
    // A null stage counts as missing, just like a field that is not there.
    const parsed = artifact('"stage": null');
    expect([parsed?.starId, parsed?.starLevel, parsed?.maxStageNumber, parsed?.awakeningEffect]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(parsed?.stage).toBeUndefined();
    expect(parsed?.artifactType).toBeUndefined();
  });

  // An unknown id is tolerated rather than thrown, so a type the enumeration lacks does not stop
  // the rest of the artifact from being read.
  it('a type id outside the enumeration gives no type and so no picture', () => {
    expect(artifact('"GemType": {"id": 5}')?.artifactType).toBeUndefined();
  });

  it('reads upgrade refusals', () => {
    const parsed = artifact('"star_upgrade_error_message": {"title": "Max", "message": "Highest star"}');
    expect(parsed?.starUpgradeErrorMessage?.message).toBe('Highest star');
    expect(parsed?.stageUpgradeErrorMessage).toBeUndefined();
  });

  // Each field holds the wrong kind of value where a map is expected. Even an empty list is
  // refused, not taken for an empty map.
  it.each([
    ['"GemStar": "3"'],
    ['"GemType": 1'],
    ['"star_upgrade_error_message": "no"'],
    ['"stage_upgrade_error_message": []'],
  ])('%s fails with a format error', (fields) => {
    expect(() => artifact(fields)).toThrow(FormatError);
  });
});

describe('CollectionArtifactModel', () => {
  // The fitted record exists even when nothing is fitted, so callers must test its id or its
  // sneaker, not the record itself. An empty "Gem" map still gives a gem.
  it('an artifact fitted to no sneaker has a fitted record with an empty id and no sneaker', () => {
    const parsed = CollectionArtifactModel.parseNetwork(decodeJson('{"id": 4, "unique_id": 77, "Gem": {}}'));
    expect(parsed).toMatchObject({ id: '4', uniqueId: '77', isOnMarketplace: false, isNew: false });
    expect(parsed?.gem).toBeDefined();
    expect(parsed?.fittedSneaker.id).toBe('');
    expect(parsed?.fittedSneaker.sneaker).toBeUndefined();
  });

  // The row supplies id 12 and the nickname, while "Sneaker" supplies unique id 1201. A
  // marketplace_id of 0 still means on the marketplace, since presence counts and not the number;
  // an empty staker_session_id means not staking.
  it('the fitted sneaker joins the inventory row and the row\'s own "Sneaker"', () => {
    const parsed = CollectionArtifactModel.parseNetwork(
      decodeJson(`{"result": {"id": 4, "marketplace_id": 0, "is_new": true,
        "UserSneakerInventory": {"id": 12, "nickname": "Blue", "staker_session_id": ""},
        "Sneaker": {"id": "s-3", "unique_id": 1201}}}`),
    );
    expect(parsed).toMatchObject({ isOnMarketplace: true, isNew: true });
    expect(parsed?.fittedSneaker).toMatchObject({ id: '12', nickname: 'Blue', isStaking: false });
    expect(parsed?.fittedSneaker.sneaker?.uniqueId).toBe('1201');
  });

  it.each([['"Gem": "x"'], ['"Sneaker": 1'], ['"UserSneakerInventory": []']])(
    '%s fails with a format error',
    (fields) => {
      expect(() => CollectionArtifactModel.parseNetwork(decodeJson(`{${fields}}`))).toThrow(FormatError);
    },
  );
});

describe('MarketArtifactModel', () => {
  // The offer's own id, user and price come from the outer map, the unique id 33 and the gem from
  // the inner one. Unlike an artifact's points, the price becomes a number, so 5.0 equals 5.
  it('reads the unique id and the gem inside "marketplaceable"', () => {
    const offer = MarketArtifactModel.parseNetwork(
      decodeJson(`{"id": 1, "user_id": 2, "price": 5.0,
        "marketplaceable": {"unique_id": 33, "Gem": {"GemType": {"id": 2}}}}`),
    );
    expect(offer).toMatchObject({ id: '1', uniqueId: '33', userId: '2', price: 5 });
    expect(offer?.gem?.artifactType).toBe(ArtifactVariableData.firmness);
    expect(() => MarketArtifactModel.parseNetwork(decodeJson('{"marketplaceable": "x"}'))).toThrow(
      FormatError,
    );
  });
});

describe('artifact catalogues', () => {
  // Three entries give two records, because the null is dropped without leaving a gap. The number
  // 1 and the text "2" both come out as texts.
  it('read the list under "result" and skip nulls', () => {
    const stages = StageArtifactModel.parseNetworkList(
      decodeJson('{"result": [{"value": 1}, null, {"value": "2"}]}'),
    );
    expect(stages?.map((s) => s.value)).toEqual(['1', '2']);
    const stars = StarArtifactModel.parseNetworkList(
      decodeJson('{"result": [{"id": 1, "name_localized": "1 Star"}]}'),
    );
    expect(stars?.[0]).toMatchObject({ id: '1', nameLocalized: '1 Star' });
    expect(
      TypeArtifactModel.parseNetworkList(decodeJson('{"result": [{"id": 1, "name": "Luck"}]}'))?.[0]?.name,
    ).toBe('Luck');
  });

  // A wrong "result" or no answer at all gives undefined, whereas a list without the surrounding
  // map throws. Callers have to handle both outcomes.
  it('an answer whose "result" is not a list gives no list; a bare list fails', () => {
    expect(StageArtifactModel.parseNetworkList(decodeJson('{"result": {}}'))).toBeUndefined();
    expect(StarArtifactModel.parseNetworkList(null)).toBeUndefined();
    expect(() => TypeArtifactModel.parseNetworkList(decodeJson('[{"id": 1}]'))).toThrow(FormatError);
  });
});

describe('artifact prices and upgrade results', () => {
  // A missing cost becomes "", not undefined. The integer reading is strict: 3 gives 3, but 3.0
  // counts as no integer and falls back to 0.
  it('keep amounts and chances as texts; the next stage is an integer', () => {
    expect(
      CostAllocationArtifactModel.fromNetwork(decodeJson('{"result": {"zep_cost": 5.0}}')),
    ).toMatchObject({
      zepCost: '5.0',
      zorCost: '',
    });
    expect(StarUpgradeArtifactModel.fromNetwork(decodeJson('{"success_probability": 0.75}'))).toMatchObject({
      successProbability: '0.75',
    });
    expect(StageUpgradeArtifactModel.fromNetwork(decodeJson('{"next_stage_level": 3}'))?.nextStageLevel).toBe(
      3,
    );
    expect(
      StageUpgradeArtifactModel.fromNetwork(decodeJson('{"next_stage_level": 3.0}'))?.nextStageLevel,
    ).toBe(0);
  });

  // The artifact may sit under "upgrade_outcome", directly under "result" or at the top level; all
  // three must lead to the same gem.
  it.each([
    ['{"result": {"upgrade_outcome": {"gem": {"id": 8}}}}'],
    ['{"result": {"gem": {"id": 8}}}'],
    ['{"gem": {"id": 8}}'],
  ])('%s gives the upgraded artifact', (json) => {
    expect(ResultUpgradeArtifactModel.fromNetwork(decodeJson(json))?.gem?.id).toBe('8');
  });

  // An answer without a gem still gives a record, whose gem is undefined; only a null answer gives
  // no record.
  it('a failed attempt has no artifact; a "gem" that is not a map fails', () => {
    expect(
      ResultUpgradeArtifactModel.fromNetwork(decodeJson('{"result": {"upgrade_outcome": {}}}'))?.gem,
    ).toBe(undefined);
    expect(ResultUpgradeArtifactModel.fromNetwork(null)).toBeUndefined();
    expect(() => ResultUpgradeArtifactModel.fromNetwork(decodeJson('{"result": {"gem": 1}}'))).toThrow(
      FormatError,
    );
  });
});
