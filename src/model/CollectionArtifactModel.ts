import { ArtifactModel } from './ArtifactModel';
import { CollectionSneakerModel } from './CollectionSneakerModel';
import { type JsonMap, ValueRule } from './ValueRule';

/** An artifact in the player's inventory. */
export class CollectionArtifactModel {
  /** The inventory id of every artifact operation and of the picker's selection. */
  readonly id: string;
  readonly uniqueId: string;
  readonly gem: ArtifactModel | undefined;
  /** Always present; an artifact fitted to no sneaker has one with an empty id and no sneaker. */
  readonly fittedSneaker: CollectionSneakerModel;
  readonly isOnMarketplace: boolean;
  /** Cleared by the collection row once the player has tapped it. */
  isNew: boolean;

  private constructor(map: JsonMap) {
    this.id = ValueRule.text(map['id']);
    this.uniqueId = ValueRule.text(map['unique_id']);
    this.gem = ValueRule.record(map['Gem'], ArtifactModel.parseNetwork, 'Gem');
    this.fittedSneaker = CollectionSneakerModel.parseFitted(map['UserSneakerInventory'], map['Sneaker']);
    this.isOnMarketplace = ValueRule.nonEmpty(map['marketplace_id']);
    this.isNew = ValueRule.flag(map['is_new']);
  }

  static parseNetwork(value: unknown): CollectionArtifactModel | undefined {
    const map = ValueRule.resultBase(value);
    return map === undefined ? undefined : new CollectionArtifactModel(map);
  }

  static parseNetworkList(value: unknown): CollectionArtifactModel[] | undefined {
    return ValueRule.listL1(value, CollectionArtifactModel.parseNetwork, 'artifact list');
  }

  /** A list page: a row of the wrong kind is left out and the others kept. */
  static parseNetworkPage(value: unknown): CollectionArtifactModel[] | undefined {
    return ValueRule.pageL1(value, CollectionArtifactModel.parseNetwork);
  }
}
