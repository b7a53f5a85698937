/*
 * Holds a list of treasures and notifies listeners when it is replaced or emptied.
 */
import type { TreasureModel } from '../../../model/TreasureModel';
import { DisposableChangeNotifier } from '../DisposableChangeNotifier';

/** The chests waiting on the Home tab. */
export class TreasureHomeDashboardModel extends DisposableChangeNotifier {
  private readonly list: TreasureModel[] = [];

  get treasures(): readonly TreasureModel[] {
    return this.list;
  }

  update(list: readonly TreasureModel[]): void {
    // Replaces the contents in place, so an array obtained earlier from the getter shows the new
    // entries.
    this.list.splice(0, this.list.length, ...list);
    this.notifyListeners();
  }

  reset(): void {
    this.list.length = 0;
    this.notifyListeners();
  }
}
