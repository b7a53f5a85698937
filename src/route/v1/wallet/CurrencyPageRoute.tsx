/*
 * Draws the page of a single wallet currency: its balance, three tiles, a link to the block
 * explorer and a paged history. One `CurrencyPageState` is kept for the life of the component and
 * is also the host handed to the receive and transfer dialogs. The list asks `loadList` for pages,
 * and the rows it appends reach the screen through the notifier. Beside that, a timer keeps
 * refreshing the balance until the unmount calls `dispose`.
 */
import { useEffect, useState } from 'react';
import { IconViewComponent } from '../../../component/IconViewComponent';
import { ListViewComponent } from '../../../component/ListViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { TextButtonComponent } from '../../../component/TextButtonComponent';
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import type { TransactionModel } from '../../../model/wallet/TransactionModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import type { WalletHandler } from '../../../pursekit/context/WalletHandler';
import { useWallet } from '../../../pursekit/context/useWallet';
import { EthAmountFormatter } from '../../../pursekit/utils/EthAmountFormatter';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { useNotifier } from '../../../utility/useNotifier';
import { HistoryRowsState, openExplorer } from './HistoryPaging';
import { CurrencyHistoryRow } from './HistoryRows';
import { TextViewComponent } from './TextViewComponent';
import type { TransferHost } from './TransferDialogs';
import './WalletPages.css';

/**
 * The row count of a full page. The request does not carry it, so it has to match what the server
 * sends: 15 rows mean another page may follow, 14 end the list. A history of exactly 30 rows costs
 * one more request, which comes back empty.
 */
const PAGE_ROWS = 15;
const LOOP_MS = 2000;

/** The page's state: the history rows, the transfer host of its dialogs and the balance loop. */
class CurrencyPageState extends HistoryRowsState<TransactionModel> implements TransferHost {
  readonly place = 'currency';
  readonly isWalletSelected = true;
  /**
   * Set once and never cleared, so a disposed state cannot start its loop again.
   */
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    handle: ScreenHandle,
    readonly currencyName: string,
    readonly wallet: WalletHandler,
  ) {
    super(handle);
  }

  /**
   * The number the history request filters by. It is not interchangeable with `transferIndex`: ZOR
   * is 3 here but 1 there, and BNB is 1 here but 0 there. Names other than BNB and ZEP count as 3.
   */
  get tokenType(): number {
    return this.currencyName === 'BNB' ? 1 : this.currencyName === 'ZEP' ? 2 : 3;
  }

  /**
   * The position handed to `transferWallet`; names other than ZEP and ZOR fall back to 0.
   */
  get transferIndex(): number {
    return this.currencyName === 'ZEP' ? 2 : this.currencyName === 'ZOR' ? 1 : 0;
  }

  // Moves on with every reload: a page asked for before it belongs to the old list.
  private generation = 0;

  /** One page of this currency's history; true when it was full, so another may follow. */
  async loadList(page: number): Promise<boolean> {
    // Taken before the await, so it tells which list the page was asked for.
    const generation = this.generation;
    const answer = await repository().network.wallet.walletTransactionHistory(this.handle, page, {
      tokenType: this.tokenType,
    });
    // A late page is dropped without touching the rows. If page 3 was asked for in generation 0
    // and a reload has since moved on to 1, its rows would otherwise land among those of the new
    // list.
    if (generation !== this.generation) return false;
    return this.append(answer?.result) === PAGE_ROWS;
  }

  /**
   * The generation moves on and the rows are emptied before the first await, so no older answer
   * can slip in between. `clear` does not notify; the redraw comes from `append` once page 1 has
   * been answered.
   */
  async reloadHistory(): Promise<void> {
    this.generation += 1;
    this.clear();
    await this.loadList(1);
  }

  // The currency page has no item lists.
  async reloadChainItems(): Promise<void> {}

  async reloadSpendingItems(): Promise<void> {}

  /** Every 2 s for as long as the page exists; redrawn only while it is on top. */
  refreshLoop(): void {
    if (this.disposed) return;
    // One timeout at a time, armed again at the end of its own callback. The balance refresh is
    // not awaited, so a slow one does not hold up the next round.
    this.timer = setTimeout(() => {
      if (this.disposed) return;
      void this.wallet.refreshBalance();
      // Both tests are needed: the screen must be shown and its entry must be the navigator's top
      // one, so nothing is redrawn under an open dialog or a later page.
      if (this.handle.isShown() && this.handle.navigator.top?.id === this.handle.entryId)
        this.notifyListeners();
      this.refreshLoop();
    }, LOOP_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}

/**
 * Undefined while the wallet is locked, which keeps an unknown balance apart from a real 0n.
 * Currencies other than ZEP and ZOR read the chain's own coin balance.
 */
function balanceOf(wallet: WalletHandler, currency: string): bigint | undefined {
  if (!wallet.unlocked) return undefined;
  const state = wallet.state;
  return currency === 'ZEP'
    ? state.token1Balance
    : currency === 'ZOR'
      ? state.token2Balance
      : state.ethBalance;
}

/** One currency of the chain wallet: its balance, the transfer tiles and its recorded transfers. */
export function CurrencyPageRoute({ currency }: { currency: string }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  const wallet = useWallet();
  // Built on the first render only, with the handle, currency and wallet of that moment; showing
  // another currency takes a newly mounted page.
  const [state] = useState(() => new CurrencyPageState(handle, currency, wallet));
  const [key] = useState(() => ListViewComponent.setupPaginationKey());
  useNotifier(state);
  useEffect(() => {
    state.refreshLoop();
    return () => state.dispose();
  }, [state]);

  const icon =
    currency === 'ZEP' ? app.icon.tokenZep : currency === 'ZOR' ? app.icon.tokenZor : app.icon.tokenBnb;
  const tile = (title: string, path: string, onTap: () => void, testId: string) => (
    <button type="button" className="wallet-tile" data-testid={testId} onClick={onTap}>
      <IconViewComponent path={path} size={28} />
      <span className="wallet-tile-label">{title}</span>
    </button>
  );
  // Loaded on the first tap. The import at the top is for a type only, so the dialogs' code is not
  // pulled in with this page.
  const transfers = () => import('./TransferDialogs');
  return (
    <ScreenTemplateComponent
      title={app.text('spending')}
      transparentAppBar={false}
      body={
        <div className="wallet-history-page" data-testid="currency-page" data-currency={currency}>
          <div className="currency-header">
            <div className="currency-balance" data-testid="currency-balance">
              <IconViewComponent path={icon} size={36} />
              <TextViewComponent
                text={`${new EthAmountFormatter(balanceOf(wallet, currency)).format()} ${currency}`}
                size={26}
                weight={700}
              />
            </div>
            <div className="wallet-tiles">
              {tile(
                app.text('receive'),
                app.icon.receive,
                () => void transfers().then(({ receiveWallet }) => receiveWallet(state, wallet)),
                'currency-receive',
              )}
              {tile(
                app.text('transfer'),
                app.icon.transfer,
                () =>
                  void transfers().then(({ transferWallet }) => transferWallet(state, state.transferIndex)),
                'currency-transfer',
              )}
              {tile(
                app.text('trade'),
                app.icon.trade,
                () =>
                  void AlertDialogRoute.show(handle, {
                    title: app.text('notAvailable'),
                    message: app.text('featureComingSoon'),
                  }),
                'currency-trade',
              )}
            </div>
          </div>
          <div className="currency-divider" />
          <div className="wallet-history-link">
            <TextButtonComponent
              title={app.text('viewFullHistoryBscscan')}
              fontStyle="normal"
              fontWeight={600}
              enableUnderline
              onPressed={() => openExplorer(wallet)}
            />
          </div>
          <div className="wallet-history-list">
            {ListViewComponent.pagination(
              key,
              (_context, index) => {
                // The list may ask for an index that is gone after a reload has emptied the rows.
                const row = state.rows[index];
                return row === undefined ? null : <CurrencyHistoryRow row={row} />;
              },
              () => state.rows.length,
              (page) => state.loadList(page),
            )}
          </div>
        </div>
      }
    />
  );
}
