import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import { DisposableChangeNotifier } from '../DisposableChangeNotifier';

/** The Home tab's selected sneaker and whether an R-Ida session is running. */
export class SneakerHomeDashboardModel extends DisposableChangeNotifier {
  private selected: CollectionSneakerModel | undefined;
  private stakeStarted = false;

  get selectedSneaker(): CollectionSneakerModel | undefined {
    return this.selected;
  }

  get hasStartedStake(): boolean {
    return this.stakeStarted;
  }

  /** Turning the carousel passes no flag: the stake flag stays as it is. */
  updateSelectedSneaker(sneaker: CollectionSneakerModel | undefined, hasStartedStake?: boolean): void {
    this.selected = sneaker;
    if (hasStartedStake !== undefined) this.stakeStarted = hasStartedStake;
    this.notifyListeners();
  }

  reset(): void {
    this.stakeStarted = false;
    this.selected = undefined;
    this.notifyListeners();
  }
}
