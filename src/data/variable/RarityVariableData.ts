import type { AppLocalizations } from '../../gen_l10n/AppLocalizations';

type RarityName = 'basic' | 'standard' | 'athlete' | 'pro' | 'champion';

/** Sneaker (and shoebox) rarity, ids "1" to "5". */
export class RarityVariableData {
  static readonly basic = new RarityVariableData(
    'basic',
    '1',
    '#666666',
    '#CACACA',
    '#F2F2F2',
    'asset/image/shoebox-1.png',
  );
  static readonly standard = new RarityVariableData(
    'standard',
    '2',
    '#188442',
    '#57B56B',
    '#D5EFDB',
    'asset/image/shoebox-2.png',
  );
  static readonly athlete = new RarityVariableData(
    'athlete',
    '3',
    '#375FC8',
    '#4D7EFF',
    '#E1E6F4',
    'asset/image/shoebox-3.png',
  );
  static readonly pro = new RarityVariableData(
    'pro',
    '4',
    '#936DE3',
    '#A752E9',
    '#E2D2EF',
    'asset/image/shoebox-4.png',
  );
  static readonly champion = new RarityVariableData(
    'champion',
    '5',
    '#F28C19',
    '#F2C349',
    '#ECE0C3',
    'asset/image/shoebox-5.png',
  );

  static readonly values: readonly RarityVariableData[] = [
    RarityVariableData.basic,
    RarityVariableData.standard,
    RarityVariableData.athlete,
    RarityVariableData.pro,
    RarityVariableData.champion,
  ];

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
    return RarityVariableData.values.find((value) => value.id === id);
  }

  /** The localised name; "" while no message table is loaded. */
  getName(localizations: AppLocalizations | undefined): string {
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

  toString(): string {
    return `RarityVariableData.${this.name}`;
  }
}
