import { ValueRule } from './ValueRule';

/** How many sneakers, shoeboxes and gems the player holds, as the server's texts. */
export class CollectionUserModel {
  private constructor(
    readonly sneakerCount: string,
    readonly shoeboxCount: string,
    readonly gemCount: string,
  ) {}

  static parse(value: unknown): CollectionUserModel | undefined {
    const map = ValueRule.ownMap(value);
    if (map === undefined) return undefined;
    return new CollectionUserModel(
      ValueRule.text(map['sneaker_count']),
      ValueRule.text(map['shoebox_count']),
      ValueRule.text(map['gem_count']),
    );
  }
}
