import { RarityVariableData } from '../data/variable/RarityVariableData';
import { CollectionArtifactModel } from './CollectionArtifactModel';
import { type JsonMap, ValueRule } from './ValueRule';

export type ArtifactSlotNumber = 1 | 2 | 3 | 4;

/** One of a sneaker's four artifact slots. */
export class ArtifactSneakerModel {
  readonly isUnlocked: boolean;
  readonly slot: ArtifactSlotNumber;
  readonly typeId: string;
  /** The fitted artifact; absent when the slot is empty. */
  readonly artifact: CollectionArtifactModel | undefined;
  readonly rarity: RarityVariableData | undefined;

  private constructor(sneaker: JsonMap, slot: ArtifactSlotNumber) {
    this.slot = slot;
    this.isUnlocked = ValueRule.flag(sneaker[`gem_slot_${slot}_unlocked`]);
    this.typeId = ValueRule.text(sneaker[`gem_slot_${slot}_type_id`]);
    this.artifact = ValueRule.record(
      sneaker[`GemSlot${slot}Gem`],
      CollectionArtifactModel.parseNetwork,
      `GemSlot${slot}Gem`,
    );
    this.rarity = ValueRule.id(sneaker[`gem_slot_${slot}_rarity_id`], RarityVariableData.get);
  }

  /** Reads slot `slot` from the keys of the sneaker's own map. */
  static parseNetwork(sneaker: JsonMap, slot: ArtifactSlotNumber): ArtifactSneakerModel {
    return new ArtifactSneakerModel(sneaker, slot);
  }
}
