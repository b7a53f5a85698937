/*
 * Shows the spending account's history as a list that loads page by page. The list asks for a
 * page, the page is fetched and appended to a shared rows object, and the list then draws its rows
 * by index from that object.
 */
import { useState } from 'react';
import { ListViewComponent } from '../../../component/ListViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import type { SpendingModel } from '../../../model/wallet/SpendingModel';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { useNotifier } from '../../../utility/useNotifier';
import { HistoryRowsState } from './HistoryPaging';
import { SpendingHistoryRow } from './HistoryRows';
import './WalletPages.css';

/** The spending account's movements as the backend describes them. */
export function SpendingHistoryPageRoute() {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // Rows and pagination key are created once. New ones on a redraw would drop the pages already
  // loaded.
  const [state] = useState(() => new HistoryRowsState<SpendingModel>(handle));
  const [key] = useState(() => ListViewComponent.setupPaginationKey());
  useNotifier(state);
  const loadList = async (page: number): Promise<boolean> => {
    const answer = await repository().network.wallet.spendingTransactionHistory(handle, page);
    // True means the page added rows. An empty page gives false, and so does a missing answer
    // unless `append` counts rows for undefined.
    return state.append(answer?.result) > 0;
  };
  return (
    <ScreenTemplateComponent
      title={app.text('spendingHistory')}
      transparentAppBar={false}
      body={
        <div className="wallet-history-page" data-testid="spending-history">
          <div className="wallet-history-list">
            {ListViewComponent.pagination(
              key,
              (_context, index) => {
                const row = state.rows[index];
                // An index outside the loaded rows draws nothing instead of failing.
                return row === undefined ? null : <SpendingHistoryRow row={row} />;
              },
              () => state.rows.length,
              loadList,
            )}
          </div>
        </div>
      }
    />
  );
}
