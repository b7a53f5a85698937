/*
 * Runs the rarity, treasure, sneaker and artifact enumerations through the same checks: lookup by
 * id, printing, localised names and picture paths. The four classes share no base type, so the
 * tables and loops here are what holds them to the same behaviour. Names are compared with the
 * English message table in the order of `values`, which makes that order part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../gen_l10n/AppLocalizationsEn';
import { ArtifactVariableData } from './ArtifactVariableData';
import { RarityVariableData } from './RarityVariableData';
import { SneakerVariableData } from './SneakerVariableData';
import { TreasureVariableData } from './TreasureVariableData';

describe('id lookups', () => {
  // The `get` functions are passed without their class, so they must not depend on `this`. Texts
  // such as " 1", "01" and "1.0" all equal 1 as numbers; they would be found if a lookup trimmed
  // or converted its input.
  it.each([
    ['rarity', RarityVariableData.get, ['1', '2', '3', '4', '5'], ['0', '6', ' 1', '01', '1.0', '']],
    ['treasure', TreasureVariableData.get, ['1', '2', '3', '4', '5', '6'], ['0', '7', ' 1', '06']],
    ['sneaker type', SneakerVariableData.get, ['1', '2', '3', '4'], ['0', '5', '1 ']],
    ['artifact', ArtifactVariableData.get, ['1', '2', '3', '4'], ['0', '5', '']],
  ])('%s: known ids map in order, others give nothing', (_name, get, known, unknown) => {
    // Reading the id back shows that each text found the entry that carries it; a miss would put
    // undefined in the list.
    expect(known.map((id) => get(id)?.id)).toEqual(known);
    for (const id of unknown) expect(get(id)).toBeUndefined();
  });

  it('values print as the enumeration and value name', () => {
    // `String` calls `toString`; had the lookup failed, the text would be "undefined" and the
    // comparison would fail.
    expect(String(RarityVariableData.get('5'))).toBe('RarityVariableData.champion');
    expect(String(TreasureVariableData.get('3'))).toBe('TreasureVariableData.ruby');
  });
});

describe('names', () => {
  it('come from the message table, or "" without one', () => {
    expect(RarityVariableData.values.map((v) => v.getName(AppLocalizationsEn))).toEqual([
      'Basic',
      'Standard',
      'Athlete',
      'Pro',
      'Champion',
    ]);
    expect(TreasureVariableData.values.map((v) => v.getName(AppLocalizationsEn))).toEqual([
      'Bronze',
      'Silver',
      'Ruby',
      'Gold',
      'Platinum',
      'Diamond',
    ]);
    expect(SneakerVariableData.values.map((v) => v.getName(AppLocalizationsEn))).toEqual([
      'Walker',
      'Jogger',
      'Runner',
      'Trainer',
    ]);
    expect(ArtifactVariableData.values.map((v) => v.getName(AppLocalizationsEn))).toEqual([
      'Luck',
      'Firmness',
      'Durability',
      'Efficiency',
    ]);
    // With no table, every value of the four enumerations must still give a string, so callers can
    // draw the result directly.
    for (const value of [
      ...RarityVariableData.values,
      ...TreasureVariableData.values,
      ...SneakerVariableData.values,
      ...ArtifactVariableData.values,
    ]) {
      expect(value.getName(undefined)).toBe('');
    }
  });
});

describe('treasure pictures', () => {
  // Six tiers share five picture sets, so the set number is not always the id: gold has id "4" and
  // set 4, while diamond has id "6" but set 5.
  it('diamond looks like platinum, gold uses set 4', () => {
    const { diamond, platinum, gold } = TreasureVariableData;
    expect(diamond.getColor()).toBe(platinum.getColor());
    expect(diamond.getTreasureAssetPath()).toBe(platinum.getTreasureAssetPath());
    expect(diamond.getTreasureCoverAssetPath()).toBe('asset/image/treasure-top-5.png');
    expect(diamond.getTreasureContainerAssetPath()).toBe('asset/image/treasure-bottom-5.png');
    expect(gold.getTreasureAssetPath()).toBe('asset/image/treasure-chest-4.png');
    expect(TreasureVariableData.bronze.getTreasureAssetPath()).toBe('asset/image/treasure-chest-1.png');
  });
});

describe('artifact pictures', () => {
  // Levels 1 and 6 are the two ends of the accepted range, and "7" and "0" lie just outside it.
  // "1.0" shows that the text is matched, not its numeric value.
  it.each([
    ['1', 'asset/image/gem-firmness-1.png'],
    ['6', 'asset/image/gem-firmness-6.png'],
    ['7', ''],
    ['0', ''],
    ['', ''],
    ['1.0', ''],
  ])('level %j gives %j', (level, path) => {
    expect(ArtifactVariableData.firmness.getImageAssetPath(level)).toBe(path);
  });
});
