/*
 * Draws the wallet screen with two tabs, the chain wallet and the spending account. One
 * WalletPageRouteState, made once per mounted screen, holds the chosen tab, the currency and
 * whether a list is open; the screen subscribes to it and hands it to the helper components, which
 * read it while rendering and answer taps by calling it. Chain balances travel apart from it, as a
 * Wallet that is undefined while the state is locked, whereas spending amounts and item rows come
 * from the state. An open sneaker or shoebox list takes the place of the currency overview.
 */
import { IonIcon } from '../../../component/ionic/IonicCore';
import { caretDown, settingsOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { IconButtonComponent, IconButtonMode } from '../../../component/IconButtonComponent';
import { IconViewComponent } from '../../../component/IconViewComponent';
import { IonContent, IonRefresher, IonRefresherContent } from '../../../component/ionic/IonicLazyComponents';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { AppController } from '../../../controller/AppController';
import { UserController } from '../../../controller/UserController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { useWallet } from '../../../pursekit/context/useWallet';
import { AssetType } from '../../../pursekit/model/AssetType';
import type { Wallet } from '../../../pursekit/model/Wallet';
import { EthAmountFormatter } from '../../../pursekit/utils/EthAmountFormatter';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import { useNotifier } from '../../../utility/useNotifier';
import { CollectionSneakerItemComponentRoute } from '../../component/sneaker/CollectionSneakerItemComponentRoute';
import { WalletShoeboxItemComponentRoute } from '../../component/shoebox/WalletShoeboxItemComponentRoute';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { OptionDialogRoute } from '../../dialog/OptionDialogRoute';
import { TextViewComponent } from './TextViewComponent';
import { currencies, transferIndexOf, WalletPageRouteState, type Currency } from './WalletPageRouteState';
import './WalletPages.css';

/**
 * The event Ionic dispatches on the document for the system back button. Listeners register a
 * handler with a priority, and Ionic runs the one with the highest number.
 */
interface IonBackButtonEvent extends Event {
  readonly detail: { register(priority: number, handler: () => void): void };
}

/**
 * Whatever is neither ZEP nor ZOR falls through to the BNB icon, so a currency added to the type
 * needs its own branch here; the compiler will not ask for it.
 */
function iconOf(app: AppController, currency: Currency): string {
  return currency === 'ZEP' ? app.icon.tokenZep : currency === 'ZOR' ? app.icon.tokenZor : app.icon.tokenBnb;
}

/**
 * Picks the balance field for a currency: token1 for ZEP, token2 for ZOR and the chain's own coin
 * for BNB. A missing wallet gives undefined and not 0n, so an unknown balance stays distinct from
 * an empty one.
 */
function chainBalance(wallet: Wallet | undefined, currency: Currency): bigint | undefined {
  if (wallet === undefined) return undefined;
  return currency === 'ZEP'
    ? wallet.token1Balance
    : currency === 'ZOR'
      ? wallet.token2Balance
      : wallet.ethBalance;
}

/**
 * Positions that getCurrencyIndex takes for the spending amounts. They are looked up by name, so
 * reordering the currencies array moves the rows without changing which amount a row shows. The
 * Record type forces an entry for each new currency.
 */
const spendingIndex: Record<Currency, number> = { ZEP: 1, ZOR: 2, BNB: 0 };

/**
 * Both halves derive from the single isWalletSelected flag, so exactly one is marked as pressed at
 * a time.
 */
function SwitchWallet({ state }: { state: WalletPageRouteState }) {
  const app = AppController.listen();
  // Called as a plain function and not rendered as a component: a component declared in here would
  // be a new type at each render, and React would remount its button every time.
  const half = (title: string, selected: boolean, onTap: () => void, testId: string) => (
    <button
      type="button"
      className={`wallet-switch-half${selected ? ' wallet-switch-selected' : ''}`}
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
    >
      {title}
    </button>
  );
  return (
    <div className="wallet-switch">
      {half(app.text('wallet'), state.isWalletSelected, () => void state.selectWallet(), 'wallet-tab-wallet')}
      {half(
        app.text('spending'),
        !state.isWalletSelected,
        () => state.selectSpending(),
        'wallet-tab-spending',
      )}
    </div>
  );
}

/**
 * The header follows the selected currency: icon, balance and the currency preset for a transfer
 * all derive from it, while receiving and trading are started without one.
 */
function ReceiveTransferTrade({
  state,
  wallet,
}: {
  state: WalletPageRouteState;
  /**
   * Undefined while the wallet is locked; the formatter is then given undefined in place of a
   * balance.
   */
  wallet: Wallet | undefined;
}) {
  const app = AppController.listen();
  const currency = state.selectedCurrency;
  const tile = (title: string, icon: string, onTap: () => void) => (
    <button type="button" className="wallet-tile" onClick={onTap}>
      <IconViewComponent path={icon} size={28} />
      <span className="wallet-tile-label">{title}</span>
    </button>
  );
  return (
    <div className="wallet-header" data-testid="wallet-header">
      {/* The choice opens as a dialog: a popover would pull Ionic's overlay code into the first file. */}
      <button
        type="button"
        className="wallet-currency-menu"
        onClick={() =>
          void OptionDialogRoute.select(state.handle, currencies, app.text('changeCurrency'), {
            selectedIndexPosition: currencies.indexOf(currency),
          }).then((index) => {
            // No choice gives an undefined index, and an index outside the list finds no currency;
            // in both cases the selection stays as it was. The comparison is with undefined
            // because index 0 is a valid choice that a truthiness test would drop.
            const chosen = index === undefined ? undefined : currencies[index];
            if (chosen !== undefined) state.selectCurrency(chosen);
          })
        }
      >
        <span>{app.text('changeCurrency')}</span>
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
      <div className="wallet-header-balance" data-testid="wallet-header-balance">
        <IconViewComponent path={iconOf(app, currency)} size={36} />
        <TextViewComponent
          text={new EthAmountFormatter(chainBalance(wallet, currency)).format()}
          size={28}
          weight={700}
        />
      </div>
      <div className="wallet-tiles">
        {tile(app.text('received'), app.icon.receive, () => void state.receiveWallet())}
        {tile(
          app.text('transfer'),
          app.icon.transfer,
          () => void state.transferWallet(transferIndexOf(currency)),
        )}
        {tile(app.text('trade'), app.icon.trade, () => void state.notYetAvailable())}
      </div>
    </div>
  );
}

/**
 * The same rows serve both tabs with different sources: formatted chain balances on the wallet
 * tab, numbers from the state with five decimals on the spending tab, where 1.5 reads 1.50000.
 */
function CurrencyColumn({ state, wallet }: { state: WalletPageRouteState; wallet: Wallet | undefined }) {
  const app = AppController.listen();
  // The result is not used; the call subscribes the column to the user controller so that it
  // redraws on a change there. As a hook it has to run on both tabs, before any condition.
  UserController.listen();
  const onWallet = state.isWalletSelected;
  return (
    <div className="wallet-card" data-testid={onWallet ? 'wallet-currencies' : 'spending-currencies'}>
      {currencies.map((currency) => (
        <button
          key={currency}
          type="button"
          className="wallet-row"
          data-currency={currency}
          onClick={() => {
            // On the wallet tab a tap opens the currency. On the spending tab it starts a transfer
            // with that currency preset, and does nothing until a wallet is set up.
            if (onWallet) void state.openCurrency(currency);
            else if (state.isWalletSetUp) void state.transferWallet(transferIndexOf(currency));
          }}
        >
          <IconViewComponent path={iconOf(app, currency)} size={28} />
          <span className="wallet-row-name">{currency}</span>
          <span className="wallet-row-amount" data-testid={`amount-${currency}`}>
            {onWallet
              ? new EthAmountFormatter(chainBalance(wallet, currency)).format()
              : state.getCurrencyIndex(spendingIndex[currency]).toFixed(5)}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The counts come from the wallet's own rows without looking at the tab, which holds because the
 * screen mounts this column on the wallet tab only.
 */
function NftItemColumn({ state }: { state: WalletPageRouteState }) {
  const app = AppController.listen();
  const row = (title: string, icon: string, count: number, onTap: () => void, testId: string) => (
    <button type="button" className="wallet-row" data-testid={testId} onClick={onTap}>
      <IconViewComponent path={icon} size={28} />
      <span className="wallet-row-name">{title}</span>
      <span className="wallet-row-amount">{count}</span>
    </button>
  );
  return (
    <div className="wallet-card">
      {row(
        app.text('sneakers'),
        app.icon.sneaker,
        state.walletSneakers.length,
        () => state.showSneakerList(),
        'nft-sneakers',
      )}
      {row(
        app.text('shoebox'),
        app.icon.shoebox,
        state.walletShoeboxes.length,
        () => state.showShoeboxList(),
        'nft-shoeboxes',
      )}
    </div>
  );
}

/**
 * One component covers four lists: isSneakerListShown picks the kind of item and the tab picks the
 * wallet or spending rows. It relies on being mounted only while a list is open, since anything
 * other than the sneaker list is drawn as shoeboxes.
 */
function ItemList({ state }: { state: WalletPageRouteState }) {
  const app = AppController.listen();
  const onWallet = state.isWalletSelected;
  if (state.isSneakerListShown) {
    const rows = onWallet ? state.walletSneakers : state.spendingSneakers;
    return (
      <div className="wallet-list" data-testid={onWallet ? 'wallet-sneaker-list' : 'spending-sneaker-list'}>
        <TextViewComponent text={app.text('tapOnEachNft')} size={14} alignment="center" />
        {rows.map((row) => (
          <CollectionSneakerItemComponentRoute
            key={`${row.id}-${row.tokenId}`}
            model={row.collectionSneaker}
            onTap={() =>
              void state.openItem({
                asset: AssetType.Shoes,
                id: row.id,
                tokenId: row.tokenId,
                uniqueId: row.uniqueId,
                sneaker: row.collectionSneaker,
              })
            }
          />
        ))}
      </div>
    );
  }
  const rows = onWallet ? state.walletShoeboxes : state.spendingShoeboxes;
  const lines = [];
  // Cuts the rows into lines of two. Five rows start lines at 0, 2 and 4, giving 2, 2 and 1 items,
  // as slice stops at the end of the array; the single last item gets an empty half beside it
  // below. No rows give no lines.
  for (let index = 0; index < rows.length; index += 2) lines.push(rows.slice(index, index + 2));
  return (
    <div className="wallet-list" data-testid={onWallet ? 'wallet-shoebox-list' : 'spending-shoebox-list'}>
      <TextViewComponent text={app.text('tapOnEachNft')} size={14} alignment="center" />
      {lines.map((line) => (
        <div key={line.map((row) => row.id).join('-')} className="wallet-shoebox-line">
          {line.map((row) => (
            <div key={`${row.id}-${row.tokenId}`} className="wallet-shoebox-half">
              <WalletShoeboxItemComponentRoute
                model={row.shoebox}
                onTap={() =>
                  void state.openItem({
                    asset: AssetType.Shoebox,
                    id: row.id,
                    tokenId: row.tokenId,
                    uniqueId: row.uniqueId,
                  })
                }
              />
            </div>
          ))}
          {line.length === 1 && <div className="wallet-shoebox-half" />}
        </div>
      ))}
    </div>
  );
}

/**
 * The dialog mounts this layout, so useScreenHandle reads the context at that place and not the
 * one of the wallet screen. That handle, and not state.handle, is what openHistory and logOut
 * receive.
 */
function SettingsLayout({ state }: { state: WalletPageRouteState }) {
  const app = AppController.listen();
  const settings = useScreenHandle();
  const open = () => void state.openHistory(settings);
  return (
    <div className="wallet-settings">
      {state.isWalletSelected ? (
        <>
          <SubmitButtonComponent title={app.text('transactionHistory')} onTap={open} />
          <SubmitButtonComponent
            title={app.text('logOut')}
            mode={SubmitButtonMode.secondary}
            onTap={() => void state.logOut(settings)}
          />
        </>
      ) : (
        <SubmitButtonComponent title={app.text('spendingHistory')} onTap={open} />
      )}
    </div>
  );
}

/** The wallet screen: the chain wallet and the spending account, side by side in two tabs. */
export function WalletPageScreen() {
  const app = AppController.listen();
  const handle = useScreenHandle();
  const wallet = useWallet();
  // The initializer runs on mounting and not on later renders, so the tab, currency and open list
  // survive redraws. The state keeps the handle it was first given.
  const [state] = useState(() => new WalletPageRouteState(handle));
  useNotifier(state);
  const started = useRef(false);

  // The effect runs again whenever wallet changes, and the ref lets only the first run through, so
  // start gets the wallet of that run. A failed start is logged here, as an effect cannot await it
  // and the rejection would otherwise go unhandled.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    state.start(wallet).catch((error: unknown) => LoggerUtility.error('WalletPageRoute', error));
  }, [state, wallet]);
  useEffect(() => () => state.dispose(), [state]);

  // Taken out as a boolean so that the effect below adds and removes its listener when a list
  // opens or closes, not on every redraw.
  const listShown = state.isListShown;
  useEffect(() => {
    if (!listShown) return;
    // Above the navigator's own back (0): the system back leaves the list, not the screen.
    const onBack = (event: Event) =>
      (event as IonBackButtonEvent).detail.register(10, () => {
        // The listener stays in place while something covers this screen, and its priority still
        // beats the navigator's. It must then go back itself, or the press would be swallowed
        // without closing what lies on top.
        if (state.isOnTop()) state.closeList();
        else handle.navigator.back();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [listShown, state, handle]);

  // Balances are read when the screen redraws, so a covered screen keeps what it showed.
  const shown = state.isUnlocked ? wallet.state : undefined;
  const overview = !listShown;
  const onWallet = state.isWalletSelected;

  // Three cases: an open list gets the way back on either tab, the wallet tab gets nothing, and
  // the spending tab gets the transfer button. Undefined also drops the bottom slot and the extra
  // body class further down.
  const bottom = listShown ? (
    <SubmitButtonComponent
      title={app.text('backToOverView')}
      mode={SubmitButtonMode.secondary}
      style={SubmitButtonStyle.large}
      onTap={() => state.backToOverview()}
    />
  ) : onWallet ? undefined : (
    <SubmitButtonComponent
      title={app.text('transfer')}
      mode={SubmitButtonMode.primary}
      style={SubmitButtonStyle.large}
      onTap={() => void state.transferFromSpending()}
    />
  );

  // A list needs the unlocked state as well as listShown, while the bottom button needs listShown
  // alone, so a locked screen with an open list still offers the way back. The refresh warning
  // shows for any value of isBalanceRefreshed other than true, but not while locked.
  return (
    <ScreenTemplateComponent
      title={app.text('wallet')}
      transparentAppBar={false}
      actions={[
        <IconButtonComponent
          key="settings"
          icon={<IonIcon icon={settingsOutline} aria-hidden="true" />}
          tooltip={app.text('settings')}
          mode={IconButtonMode.none}
          onPressed={() =>
            void AlertDialogRoute.show(handle, {
              title: app.text('settings'),
              layout: <SettingsLayout state={state} />,
            })
          }
        />,
      ]}
      body={
        <IonContent
          className="wallet-content"
          data-testid="wallet-page"
          data-tab={onWallet ? 'wallet' : 'spending'}
        >
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              // Uses finally so that the spinner is ended after a failed refresh too; Ionic keeps
              // it turning until complete is called.
              void state.pullToRefresh().finally(() => event.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <div className={`wallet-body${bottom === undefined ? '' : ' wallet-body-with-bottom'}`}>
            <SwitchWallet state={state} />
            {overview && onWallet && <ReceiveTransferTrade state={state} wallet={shown} />}
            {overview && <CurrencyColumn state={state} wallet={shown} />}
            {overview && onWallet && <NftItemColumn state={state} />}
            {listShown && state.isUnlocked && <ItemList state={state} />}
            {state.isBalanceRefreshed !== true && state.isUnlocked && (
              <p className="wallet-warning-line" data-testid="wallet-refresh-failed">
                {app.text('walletRefreshFailed')}
              </p>
            )}
          </div>
        </IonContent>
      }
      bottom={bottom === undefined ? undefined : <div className="wallet-bottom">{bottom}</div>}
    />
  );
}
