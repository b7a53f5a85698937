import { SneakerModel } from './SneakerModel';
import { RowReader } from './RowReader';

/** The rows of an answer's "result" list, in answer order, each read with the same `isNft`. */
export class SneakerModelList {
  private constructor(readonly result: readonly SneakerModel[]) {}

  static fromMap(answer?: unknown, { isNft = false }: { isNft?: boolean } = {}): SneakerModelList {
    return new SneakerModelList(
      RowReader.resultRows(answer).map((row) => SneakerModel.fromMap(row, { isNft })),
    );
  }
}
