import type { SneakerModel } from '../../model/SneakerModel';

/** The text forms the item cards share. */
export const CardText = {
  /** The shortest form that still shows a fraction digit: 12 as "12.0", 87.5 as "87.5". */
  decimal(value: number): string {
    const text = String(value);
    return /[.e]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
  },

  /** At least two digits: 5 as "05", 123 as "123". */
  twoDigits(value: number): string {
    return String(value).padStart(2, '0');
  },

  /** "AD" for an air-dropped sneaker, "SP" for one from a starter pack; at most one. */
  originTags(sneaker: SneakerModel | undefined): string[] {
    if (sneaker?.isOriginAirDrop === true) return ['AD'];
    if (sneaker?.isOriginStarterPack === true) return ['SP'];
    return [];
  },
};
