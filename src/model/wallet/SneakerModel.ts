import { CollectionSneakerModel } from '../CollectionSneakerModel';
import { ValueRule } from '../ValueRule';
import { RowReader } from './RowReader';

/**
 * A sneaker row of the wallet screen's lists. An NFT row is the sneaker itself;
 * an inventory row holds it under "Sneaker".
 */
export class SneakerModel {
  private constructor(
    /** The inventory id that a withdrawal sends. */
    readonly id: number,
    readonly tokenId: string,
    /** The number shown after "#". */
    readonly uniqueId: string,
    readonly collectionSneaker: CollectionSneakerModel,
  ) {}

  static fromMap(value: unknown, { isNft = false }: { isNft?: boolean } = {}): SneakerModel {
    const row = RowReader.mapOrEmpty(value);
    const sneaker = isNft ? row : RowReader.mapOrEmpty(row['Sneaker']);
    return new SneakerModel(
      ValueRule.integer(row['id']),
      ValueRule.text(sneaker['token_id'], '0'),
      ValueRule.optionalText(sneaker['unique_id']) ?? 'null',
      RowReader.present(CollectionSneakerModel.parseNetwork(row)),
    );
  }
}
