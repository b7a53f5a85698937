import type { RarityVariableData } from '../../../data/variable/RarityVariableData';

// A square of an unknown rarity is a neutral grey, like the empty carousel page.
const unknownStart = '#EDEDED';
const unknownEnd = '#FFFFFF';

/** How the sneaker cards colour and letter a rarity square. */
export const SneakerRarity = {
  /** "basic" to "champion"; "" without a rarity. */
  identifier(rarity: RarityVariableData | undefined): string {
    return rarity?.name ?? '';
  },
  startColor(rarity: RarityVariableData | undefined): string {
    return rarity?.getColorGradientDark() ?? unknownStart;
  },
  endColor(rarity: RarityVariableData | undefined): string {
    return rarity?.getColorGradientLight() ?? unknownEnd;
  },
};
