import type { AppLocalizations } from '../../gen_l10n/AppLocalizations';
import { ColorResourceData } from '../resource/ColorResourceData';

type TreasureName = 'bronze' | 'silver' | 'ruby' | 'gold' | 'platinum' | 'diamond';

/** Treasure-chest tier, ids "1" to "6". */
export class TreasureVariableData {
  static readonly bronze = new TreasureVariableData('bronze', '1', ColorResourceData.rarityBasic, 1);
  static readonly silver = new TreasureVariableData('silver', '2', ColorResourceData.rarityStandard, 2);
  static readonly ruby = new TreasureVariableData('ruby', '3', ColorResourceData.rarityAthlete, 3);
  static readonly gold = new TreasureVariableData('gold', '4', ColorResourceData.rarityPro, 4);
  static readonly platinum = new TreasureVariableData('platinum', '5', ColorResourceData.rarityChampion, 5);
  // There are five picture sets for six tiers: diamond looks like platinum.
  static readonly diamond = new TreasureVariableData('diamond', '6', ColorResourceData.rarityChampion, 5);

  static readonly values: readonly TreasureVariableData[] = [
    TreasureVariableData.bronze,
    TreasureVariableData.silver,
    TreasureVariableData.ruby,
    TreasureVariableData.gold,
    TreasureVariableData.platinum,
    TreasureVariableData.diamond,
  ];

  private constructor(
    readonly name: TreasureName,
    readonly id: string,
    private readonly color: string,
    private readonly pictureSet: number,
  ) {}

  /** The value of a server id text; exact match only. */
  static get(id: string): TreasureVariableData | undefined {
    return TreasureVariableData.values.find((value) => value.id === id);
  }

  /** The localised name; "" while no message table is loaded. */
  getName(localizations: AppLocalizations | undefined): string {
    return localizations?.[this.name] ?? '';
  }

  getColor(): string {
    return this.color;
  }

  /** The closed chest. */
  getTreasureAssetPath(): string {
    return `asset/image/treasure-chest-${this.pictureSet}.png`;
  }

  /** The lid. */
  getTreasureCoverAssetPath(): string {
    return `asset/image/treasure-top-${this.pictureSet}.png`;
  }

  /** The box without its lid. */
  getTreasureContainerAssetPath(): string {
    return `asset/image/treasure-bottom-${this.pictureSet}.png`;
  }

  toString(): string {
    return `TreasureVariableData.${this.name}`;
  }
}
