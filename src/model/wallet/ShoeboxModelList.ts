import { ShoeboxModel } from './ShoeboxModel';
import { RowReader } from './RowReader';

/** The rows of an answer's "result" list, in answer order, each read with the same `isNft`. */
export class ShoeboxModelList {
  private constructor(readonly result: readonly ShoeboxModel[]) {}

  static fromMap(answer?: unknown, { isNft = false }: { isNft?: boolean } = {}): ShoeboxModelList {
    return new ShoeboxModelList(
      RowReader.resultRows(answer).map((row) => ShoeboxModel.fromMap(row, { isNft })),
    );
  }
}
