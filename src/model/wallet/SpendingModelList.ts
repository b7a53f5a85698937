import { SpendingModel } from './SpendingModel';
import { RowReader } from './RowReader';

/** The rows of an answer's "result" list, in answer order. */
export class SpendingModelList {
  private constructor(readonly result: readonly SpendingModel[]) {}

  static fromMap(answer?: unknown): SpendingModelList {
    return new SpendingModelList(RowReader.resultRows(answer).map((row) => SpendingModel.fromMap(row)));
  }
}
