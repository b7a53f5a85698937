/*
 * Turns a sneaker into a fixed list of attribute cells, each with name, icon and total, which the
 * cards map or split into their own layout. Keeping the order here gives the cards the same
 * sequence.
 */
import type { IconResourceData } from '../../../data/resource/IconResourceData';
import type { SneakerModel } from '../../../model/SneakerModel';

export interface SneakerAttributeCell {
  /**
   * Serves the cards as React key and data-attribute, so it must stay unique within the list.
   */
  readonly name: 'efficiency' | 'luck' | 'firmness' | 'durability';
  readonly icon: string;
  /** Absent without a sneaker. */
  readonly total: number | undefined;
}

/** The four attributes in the order every sneaker card shows them. */
export const SneakerAttribute = {
  // Without a sneaker the list is just as long, with names and icons but undefined totals; each
  // card chooses its own text for that.
  cells(sneaker: SneakerModel | undefined, icons: typeof IconResourceData): readonly SneakerAttributeCell[] {
    return [
      { name: 'efficiency', icon: icons.attributeEfficiency, total: sneaker?.efficiencyTotal },
      { name: 'luck', icon: icons.attributeLuck, total: sneaker?.luckTotal },
      { name: 'firmness', icon: icons.attributeFirmness, total: sneaker?.firmnessTotal },
      { name: 'durability', icon: icons.attributeDurability, total: sneaker?.durabilityTotal },
    ];
  },
};
