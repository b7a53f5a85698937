/*
 * Defines the five rarities as a closed set of shared objects, each joining a server id to a main
 * colour, a dark and a light gradient colour, and a shoebox picture. `get` finds the object for an
 * id, and the getters hand out what was fixed at construction. Only the displayed name comes from
 * outside, looked up by `name` in whichever message table the caller passes.
 */
import type { AppLocalizations } from '../../gen_l10n/AppLocalizations';
import { ColorResourceData } from '../resource/ColorResourceData';

/**
 * These names are also used as keys of the message table, so a new one needs a message under the
 * same key.
 */
type RarityName = 'basic' | 'standard' | 'athlete' | 'pro' | 'champion';

/** Sneaker (and shoebox) rarity, ids "1" to "5". */
export class RarityVariableData {
  /**
   * The arguments after the id are positional and all plain strings, so the compiler would not
   * notice the dark and light gradients being swapped.
   */
  static readonly basic = new RarityVariableData(
    'basic',
    '1',
    ColorResourceData.rarityBasic,
    ColorResourceData.rarityGradientDarkBasic,
    ColorResourceData.rarityGradientLightBasic,
    'asset/image/shoebox-1.png',
  );
  static readonly standard = new RarityVariableData(
    'standard',
    '2',
    ColorResourceData.rarityStandard,
    ColorResourceData.rarityGradientDarkStandard,
    ColorResourceData.rarityGradientLightStandard,
    'asset/image/shoebox-2.png',
  );
  static readonly athlete = new RarityVariableData(
    'athlete',
    '3',
    ColorResourceData.rarityAthlete,
    ColorResourceData.rarityGradientDarkAthlete,
    ColorResourceData.rarityGradientLightAthlete,
    'asset/image/shoebox-3.png',
  );
  static readonly pro = new RarityVariableData(
    'pro',
    '4',
    ColorResourceData.rarityPro,
    ColorResourceData.rarityGradientDarkPro,
    ColorResourceData.rarityGradientLightPro,
    'asset/image/shoebox-4.png',
  );
  static readonly champion = new RarityVariableData(
    'champion',
    '5',
    ColorResourceData.rarityChampion,
    ColorResourceData.rarityGradientDarkChampion,
    ColorResourceData.rarityGradientLightChampion,
    'asset/image/shoebox-5.png',
  );

  /**
   * The list runs from id "1" to "5", so index 2 is athlete with id "3". It must stay below the
   * five objects, because static fields are initialised in source order.
   */
  static readonly values: readonly RarityVariableData[] = [
    RarityVariableData.basic,
    RarityVariableData.standard,
    RarityVariableData.athlete,
    RarityVariableData.pro,
    RarityVariableData.champion,
  ];

  /**
   * Private, so the objects above are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: RarityName,
    readonly id: string,
    private readonly color: string,
    private readonly colorGradientDark: string,
    private readonly colorGradientLight: string,
    private readonly shoeboxAssetPath: string,
  ) {}

  /** The value of a server id text; exact match only (" 1" and "01" give nothing). */
  static get(id: string): RarityVariableData | undefined {
    // Naming the class rather than `this` lets `get` be handed over as a plain function without
    // losing its list.
    return RarityVariableData.values.find((value) => value.id === id);
  }

  /** The localised name; "" while no message table is loaded. */
  getName(localizations: AppLocalizations | undefined): string {
    // The optional chaining covers a missing table, and `??` also turns a missing message into "".
    return localizations?.[this.name] ?? '';
  }

  getColor(): string {
    return this.color;
  }

  getColorGradientDark(): string {
    return this.colorGradientDark;
  }

  getColorGradientLight(): string {
    return this.colorGradientLight;
  }

  getShoeboxAssetPath(): string {
    return this.shoeboxAssetPath;
  }

  /**
   * Makes `String(value)` readable in logs and test output, for example
   * RarityVariableData.champion.
   */
  toString(): string {
    return `RarityVariableData.${this.name}`;
  }
}
