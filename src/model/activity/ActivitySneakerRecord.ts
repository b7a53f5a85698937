import type { AppLocalizations } from '../../gen_l10n/AppLocalizations';

/** A sneaker type as the run shows it. */
export interface ActivitySneakerType {
  getName(localizations: AppLocalizations | undefined): string;
}

/** A rarity as the run shows it. */
export interface ActivitySneakerRarity {
  getName(localizations: AppLocalizations | undefined): string;
  getColor(): string;
  getColorGradientDark(): string;
  getColorGradientLight(): string;
}

/** The fields of a sneaker that a run reads. */
export interface ActivitySneakerDetail {
  readonly uniqueId: string;
  readonly level: string;
  readonly sneakerImageUrl: string;
  readonly conditionFloat: number;
  /** The type's speed range, km/h; 0 when the answer had none. */
  readonly minSpeed: number;
  readonly maxSpeed: number;
  readonly sneakerType: ActivitySneakerType | undefined;
  readonly rarity: ActivitySneakerRarity | undefined;
}

/** The owned sneaker (an inventory row) a run is made with. */
export interface ActivitySneakerRecord {
  /** The inventory id. */
  readonly id: string;
  readonly sneaker: ActivitySneakerDetail | undefined;
}

/** Above this speed the run beeps; a sneaker without a known type allows up to 99 km/h. */
export function topSpeedOf(record: ActivitySneakerRecord): number {
  const sneaker = record.sneaker;
  if (sneaker === undefined || sneaker.sneakerType === undefined || !(sneaker.maxSpeed > 0)) return 99;
  return sneaker.maxSpeed;
}
