import { TransactionModel } from './TransactionModel';
import { RowReader } from './RowReader';

/** The rows of an answer's "result" list, in answer order. */
export class TransactionModelList {
  private constructor(readonly result: readonly TransactionModel[]) {}

  static fromMap(answer?: unknown): TransactionModelList {
    return new TransactionModelList(RowReader.resultRows(answer).map((row) => TransactionModel.fromMap(row)));
  }
}
