import { ShoeboxModel as DomainShoeboxModel } from '../ShoeboxModel';
import { ValueRule } from '../ValueRule';
import { RowReader } from './RowReader';

/**
 * A shoebox row of the wallet screen's lists. An NFT row is the shoebox itself;
 * an inventory row holds it under "Shoebox".
 */
export class ShoeboxModel {
  private constructor(
    readonly id: number,
    readonly tokenId: string,
    readonly uniqueId: string,
    readonly shoebox: DomainShoeboxModel,
  ) {}

  static fromMap(value: unknown, { isNft = false }: { isNft?: boolean } = {}): ShoeboxModel {
    const row = RowReader.mapOrEmpty(value);
    const shoebox = isNft ? row : RowReader.mapOrEmpty(row['Shoebox']);
    return new ShoeboxModel(
      ValueRule.integer(row['id']),
      ValueRule.text(shoebox['token_id']),
      ValueRule.optionalText(shoebox['unique_id']) ?? 'null',
      RowReader.present(DomainShoeboxModel.parseNetwork(row)),
    );
  }
}
