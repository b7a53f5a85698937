import { ValueRule } from '../ValueRule';
import { RowReader } from './RowReader';

/** One row of the spending-account history; the texts are the server's, already in the player's language. */
export class SpendingModel {
  private constructor(
    readonly typeLocalized: string,
    readonly description2: string,
    /** 1 is BNB, 3 is ZOR; any other value is shown as ZEP. */
    readonly tokenTypeId: number,
    readonly amount: string,
    readonly createdAt: string,
  ) {}

  static fromMap(value?: unknown): SpendingModel {
    const map = RowReader.mapOrEmpty(value);
    return new SpendingModel(
      ValueRule.text(map['type_localized']),
      ValueRule.text(map['description_2']),
      ValueRule.integer(map['token_type_id']),
      ValueRule.text(map['amount']),
      ValueRule.text(map['createdAt']),
    );
  }
}
