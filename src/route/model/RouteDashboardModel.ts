import { useNotifier } from '../../utility/useNotifier';
import { DisposableChangeNotifier } from './DisposableChangeNotifier';

/** The dashboard's selected bottom tab: 0 Home, 1 Collection, then the bar's order. */
export class RouteDashboardModel extends DisposableChangeNotifier {
  private index = 0;

  get indexPosition(): number {
    return this.index;
  }

  /**
   * The tab index of the dashboard's record, read during render: the calling
   * view redraws on every change. The dashboard screen hands in the record it provides.
   */
  static getIndexPosition(provided: RouteDashboardModel): number {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useNotifier(provided).indexPosition;
  }

  /** Selects a tab; nothing happens for no index or the tab already selected. */
  updatePosition(index: number | undefined): void {
    if (index === undefined || index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}
