/*
 * Shows the wallet's transaction history as a list loaded page by page, with a link to a block
 * explorer below it. Each fetched page goes into a rows object that outlives redraws; the list
 * reads its length and rows from there, and the number of rows added decides what the loader
 * reports back.
 */
import { useState } from 'react';
import { ListViewComponent } from '../../../component/ListViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { TextButtonComponent } from '../../../component/TextButtonComponent';
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import type { TransactionModel } from '../../../model/wallet/TransactionModel';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { useWallet } from '../../../pursekit/context/useWallet';
import { useNotifier } from '../../../utility/useNotifier';
import { HistoryRowsState, openExplorer } from './HistoryPaging';
import { TransactionHistoryRow } from './HistoryRows';
import './WalletPages.css';

/** Deposits and withdrawals over all currencies and items; the end is found by an empty page. */
export function TransactionHistoryPageRoute() {
  const app = AppController.listen();
  const handle = useScreenHandle();
  const wallet = useWallet();
  // Held in state only to keep one instance; the object itself is changed in place by `append`.
  const [state] = useState(() => new HistoryRowsState<TransactionModel>(handle));
  const [key] = useState(() => ListViewComponent.setupPaginationKey());
  // Because the rows change in place, React would not notice by itself; this ties redraws to the
  // object's own notifications.
  useNotifier(state);
  const loadList = async (page: number): Promise<boolean> => {
    const answer = await repository().network.wallet.walletTransactionHistory(handle, page);
    // The boolean is what tells the list whether the page brought anything. Twenty rows added
    // would give true, none gives false.
    return state.append(answer?.result) > 0;
  };
  return (
    <ScreenTemplateComponent
      title={app.text('transactionHistory')}
      transparentAppBar={false}
      body={
        <div className="wallet-history-page" data-testid="transaction-history">
          <div className="wallet-history-list">
            {ListViewComponent.pagination(
              key,
              (_context, index) => {
                // Read at draw time from the shared object, so rows appended after this render are
                // found too.
                const row = state.rows[index];
                return row === undefined ? null : <TransactionHistoryRow row={row} />;
              },
              () => state.rows.length,
              loadList,
            )}
          </div>
          <div className="wallet-history-link">
            <TextButtonComponent
              title={app.text('viewFullHistoryBscscan')}
              fontStyle="normal"
              fontWeight={600}
              enableUnderline
              onPressed={() => openExplorer(wallet)}
            />
          </div>
        </div>
      }
    />
  );
}
