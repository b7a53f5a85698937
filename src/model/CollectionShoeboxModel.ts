import { ShoeboxModel } from './ShoeboxModel';
import { type JsonMap, ValueRule } from './ValueRule';

/** A shoebox in the player's inventory. */
export class CollectionShoeboxModel {
  /** The inventory id that every shoebox operation uses. */
  readonly id: string;
  /** Absent when the row holds none. */
  readonly shoebox: ShoeboxModel | undefined;
  readonly isOnMarketplace: boolean;
  /** Cleared by the collection row once the player has tapped it. */
  isNew: boolean;

  private constructor(map: JsonMap) {
    this.id = ValueRule.text(map['id']);
    this.shoebox = ValueRule.record(map['Shoebox'], ShoeboxModel.parseNetwork, 'Shoebox');
    this.isOnMarketplace = ValueRule.nonEmpty(map['marketplace_id']);
    this.isNew = ValueRule.flag(map['is_new']);
  }

  static parseNetwork(value: unknown): CollectionShoeboxModel | undefined {
    const map = ValueRule.ownMap(value, 'shoebox');
    return map === undefined ? undefined : new CollectionShoeboxModel(map);
  }

  static parseNetworkList(value: unknown): CollectionShoeboxModel[] | undefined {
    return ValueRule.listL1(value, CollectionShoeboxModel.parseNetwork, 'shoebox list');
  }

  /** A list page: a row of the wrong kind is left out and the others kept. */
  static parseNetworkPage(value: unknown): CollectionShoeboxModel[] | undefined {
    return ValueRule.pageL1(value, CollectionShoeboxModel.parseNetwork);
  }
}
