import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import type { WalletHandler } from '../../../pursekit/context/WalletHandler';
import { ChangeNotifier } from '../../../utility/ChangeNotifier';
import { NavigatorUtility } from '../../../utility/NavigatorUtility';

/** The rows of one history page, loaded page by page and appended in answer order. */
export class HistoryRowsState<T> extends ChangeNotifier {
  rows: T[] = [];

  constructor(readonly handle: ScreenHandle) {
    super();
  }

  /** Appends one answer's rows (none when no answer came) and redraws while the page is shown. */
  append(rows: readonly T[] | undefined): number {
    const added = rows ?? [];
    this.rows = [...this.rows, ...added];
    if (this.handle.isShown()) this.notifyListeners();
    return added.length;
  }

  clear(): void {
    this.rows = [];
  }
}

/** The block explorer's page of the wallet's address; each part empty when absent. */
export function openExplorer(wallet: WalletHandler): void {
  const prefix = wallet.state.network.config.explorerAddressUrl ?? '';
  void NavigatorUtility.openUrl(`${prefix}${wallet.state.address ?? ''}`);
}
