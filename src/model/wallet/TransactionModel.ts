/*
 * Turns one server map into a typed transfer row, replacing missing values with defaults so that a
 * partial row still displays. The nested maps go through `RowReader` first, then to the domain
 * parsers.
 */
import { ShoeboxModel } from '../ShoeboxModel';
import { SneakerModel } from '../SneakerModel';
import { ValueRule } from '../ValueRule';
import { RowReader } from './RowReader';

/** Out of the spending account, into it from the chain wallet, or from the chain wallet to an outside address. */
export enum TransactionType {
  WITHDRAW = 'WITHDRAW',
  DEPOSIT = 'DEPOSIT',
  EXTERNAL = 'EXTERNAL',
}

function typeOf(value: unknown): TransactionType {
  switch (ValueRule.integer(value)) {
    case 1:
      return TransactionType.WITHDRAW;
    case 2:
      return TransactionType.DEPOSIT;
    // A missing "type_id" reads as 0 and lands here too, so an unknown kind becomes an outside
    // transfer instead of an error.
    default:
      return TransactionType.EXTERNAL;
  }
}

/** One row of the chain-transfer history. */
export class TransactionModel {
  private constructor(
    readonly type: TransactionType,
    readonly refHash: string,
    readonly amount: string,
    readonly transactionableType: string,
    readonly createdAt: string,
    readonly name: string,
    readonly sneaker: SneakerModel,
    readonly shoebox: ShoeboxModel,
  ) {}

  static fromMap(value?: unknown): TransactionModel {
    const map = RowReader.mapOrEmpty(value);
    // An absent map becomes an empty one at each level, so the lookups below cannot fail and both
    // records exist on every row, blank where the server sent none.
    const transactionable = RowReader.mapOrEmpty(map['transactionable']);
    return new TransactionModel(
      typeOf(map['type_id']),
      ValueRule.text(map['ref_hash']),
      ValueRule.text(map['amount']),
      ValueRule.text(map['transactionable_type']),
      ValueRule.text(map['createdAt']),
      ValueRule.text(transactionable['name']),
      RowReader.present(SneakerModel.parseNetwork(RowReader.mapOrEmpty(transactionable['Sneaker']))),
      RowReader.present(ShoeboxModel.parseNetwork(RowReader.mapOrEmpty(transactionable['Shoebox']))),
    );
  }
}
