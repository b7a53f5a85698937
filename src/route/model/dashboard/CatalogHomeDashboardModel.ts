/*
 * Holds one list that grows page by page or empties, and tells listeners after each change.
 */
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import { DisposableChangeNotifier } from '../DisposableChangeNotifier';

/** The sneakers of the Home tab's carousel. */
export class CatalogHomeDashboardModel extends DisposableChangeNotifier {
  private readonly list: CollectionSneakerModel[] = [];

  get sneakers(): readonly CollectionSneakerModel[] {
    return this.list;
  }

  addAll(list: readonly CollectionSneakerModel[]): void {
    // Appends without looking for repeats, so loading from the start again needs reset() first.
    this.list.push(...list);
    this.notifyListeners();
  }

  reset(): void {
    this.list.length = 0;
    this.notifyListeners();
  }
}
