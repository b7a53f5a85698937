/*
 * Holds the colour, icon, picture and sound tables to fixed counts and path patterns, and checks
 * that the rarity, treasure and artifact enumerations agree with them. The enumerations take their
 * colours from the same palette, so the colour tests catch an entry wired to the wrong name or
 * placed out of order. Their picture paths are written or built as text instead, so those are
 * looked up in the picture set. Several checks use positions from `Object.values`, which follows
 * the order of the keys in each table, so moving an entry can fail a test even when no value
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { ArtifactVariableData } from '../variable/ArtifactVariableData';
import { RarityVariableData } from '../variable/RarityVariableData';
import { TreasureVariableData } from '../variable/TreasureVariableData';
import { AudioResourceData } from './AudioResourceData';
import { ColorResourceData } from './ColorResourceData';
import { IconResourceData } from './IconResourceData';
import { ImageResourceData } from './ImageResourceData';

const C = ColorResourceData;

describe('palette', () => {
  it('has 55 CSS colours in slot order', () => {
    const colours = Object.values(C);
    expect(colours).toHaveLength(55);
    // Six upper-case hex digits are required, so a lower-case, shortened or alpha-carrying colour
    // fails.
    for (const colour of colours) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
    // Slots 0, 19 and 54 pin the start, a middle point and the end of the order: a colour inserted
    // before slot 19 shifts the later two.
    expect(colours[0]).toBe('#F28C19');
    expect(colours[19]).toBe('#868686');
    expect(colours[54]).toBe('#F2B519');
  });

  it('rarity colours equal those of the rarity enumeration', () => {
    // The comparison is by position, so it covers the order of `values` as well as the colour of
    // each rarity.
    expect(RarityVariableData.values.map((v) => v.getColor())).toEqual([
      C.rarityBasic,
      C.rarityStandard,
      C.rarityAthlete,
      C.rarityPro,
      C.rarityChampion,
    ]);
    expect(RarityVariableData.values.map((v) => v.getColorGradientDark())).toEqual([
      C.rarityGradientDarkBasic,
      C.rarityGradientDarkStandard,
      C.rarityGradientDarkAthlete,
      C.rarityGradientDarkPro,
      C.rarityGradientDarkChampion,
    ]);
    expect(RarityVariableData.values.map((v) => v.getColorGradientLight())).toEqual([
      C.rarityGradientLightBasic,
      C.rarityGradientLightStandard,
      C.rarityGradientLightAthlete,
      C.rarityGradientLightPro,
      C.rarityGradientLightChampion,
    ]);
  });

  it('artifact colours equal those of the artifact enumeration', () => {
    expect(ArtifactVariableData.values.map((v) => v.getColor())).toEqual([
      C.artifactLuck,
      C.artifactFirmness,
      C.artifactDurability,
      C.artifactEfficiency,
    ]);
    expect(ArtifactVariableData.values.map((v) => v.getColorGradientLight())).toEqual([
      C.artifactGradientLightLuck,
      C.artifactGradientLightFirmness,
      C.artifactGradientLightDurability,
      C.artifactGradientLightEfficiency,
    ]);
  });
});

describe('asset sets', () => {
  // Typed as a set of plain strings so that paths built at run time can be looked up in it.
  const images = new Set<string>(Object.values(ImageResourceData));

  it('hold 55 icons and 89 distinct pictures under their folders', () => {
    expect(Object.values(IconResourceData)).toHaveLength(55);
    expect(new Set(Object.values(IconResourceData)).size).toBe(55);
    for (const path of Object.values(IconResourceData))
      expect(path).toMatch(/^asset\/icon\/[a-z0-9-]+\.png$/);
    // A set drops repeats, so this counts distinct paths rather than table keys.
    expect(images.size).toBe(89);
    expect(Object.values(ImageResourceData).slice(0, 3)).toEqual([
      'asset/image/light/logo.png',
      'asset/image/light/splash-foreground.png',
      'asset/image/light/splash-background.png',
    ]);
    expect(Object.values(ImageResourceData)[88]).toBe('asset/image/countdown-3.png');
    expect(IconResourceData.actionLevelUp).toBe('asset/icon/action-level-up.png');
  });

  it('every picture an enumeration names is in the picture set', () => {
    // This gives 47 paths: 5 shoeboxes, 6 tiers with 3 parts each, and 4 artifacts with 6 levels
    // each. Diamond repeats platinum's three parts, so 44 of them are distinct. An unknown level
    // would give "", which is not in the picture set and would fail too.
    const paths = [
      ...RarityVariableData.values.map((v) => v.getShoeboxAssetPath()),
      ...TreasureVariableData.values.flatMap((v) => [
        v.getTreasureAssetPath(),
        v.getTreasureCoverAssetPath(),
        v.getTreasureContainerAssetPath(),
      ]),
      ...ArtifactVariableData.values.flatMap((v) =>
        ['1', '2', '3', '4', '5', '6'].map((l) => v.getImageAssetPath(l)),
      ),
    ];
    for (const path of paths) expect(images).toContain(path);
  });

  it('sounds lie under the audio folder', () => {
    // Music and effects are separate tables; the total of nine spans both.
    const sounds = [...Object.values(AudioResourceData.music), ...Object.values(AudioResourceData.sound)];
    expect(sounds).toHaveLength(9);
    for (const path of sounds) expect(path).toMatch(/^asset\/audio\/[a-z-]+\.mp3$/);
  });
});
