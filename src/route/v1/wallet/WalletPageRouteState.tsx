import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import { ValueRule } from '../../../model/ValueRule';
import type { ShoeboxModel } from '../../../model/wallet/ShoeboxModel';
import type { SneakerModel } from '../../../model/wallet/SneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import type { WalletHandler } from '../../../pursekit/context/WalletHandler';
import { NetworkType } from '../../../pursekit/model/NetworkType';
import { ConfigurationService } from '../../../pursekit/service/ConfigurationService';
import { ChangeNotifier } from '../../../utility/ChangeNotifier';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { LoadingDialogRoute } from '../../dialog/LoadingDialogRoute';
import { Broadcast } from './Broadcast';
import { PasscodeBackoff } from './PasscodeBackoff';
import { PasscodePage } from './PasscodePage';
import { WalletGateLayout } from './WalletGateLayout';
import { WithdrawalFee } from './WithdrawalFee';
import type { NftItem } from './NftItemDialogs';
import type { TransferHost } from './TransferDialogs';

export type Currency = 'ZEP' | 'ZOR' | 'BNB';
export const currencies: readonly Currency[] = ['ZEP', 'ZOR', 'BNB'];

const PAGE_ROWS = 15;
const LOOP_MS = 2000;

/** The currency index of the transfer dialogs: ZEP 2, ZOR 1, BNB 0. */
export function transferIndexOf(currency: Currency): number {
  return currency === 'ZEP' ? 2 : currency === 'ZOR' ? 1 : 0;
}

/** Reads every page of an in-game list: a page holding fewer than 15 rows is the last. */
async function allPages<T>(
  context: ScreenHandle,
  read: (page: number) => Promise<{ readonly result: readonly T[] } | undefined>,
): Promise<T[]> {
  const rows: T[] = [];
  let pages = 0;
  do {
    pages += 1;
    rows.push(...((await read(pages))?.result ?? []));
  } while (rows.length === PAGE_ROWS * pages && context.isShown());
  return rows;
}

/**
 * The wallet screen's state and operations: set-up and unlock, the tabs, the
 * item lists, the fee, the balance loop and the wallet log-out.
 */
export class WalletPageRouteState extends ChangeNotifier implements TransferHost {
  /** The last withdrawal fee fetched in this run of the app. */
  static get withdrawalFeeText(): string {
    return WithdrawalFee.text;
  }

  wallet: WalletHandler | undefined;
  readonly place = 'wallet';
  isWalletSelected = false;
  isSneakerListShown = false;
  isShoeboxListShown = false;
  walletSneakers: readonly SneakerModel[] = [];
  spendingSneakers: readonly SneakerModel[] = [];
  walletShoeboxes: readonly ShoeboxModel[] = [];
  spendingShoeboxes: readonly ShoeboxModel[] = [];
  selectedCurrency: Currency = 'BNB';
  readonly passcodeVerifications = new Broadcast<boolean>();
  isBalanceRefreshed: boolean | undefined = true;

  private disposed = false;
  /** Counts the player's tab and list choices: a Wallet tap that waited for its unlock yields to a later one. */
  private choices = 0;
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor(readonly handle: ScreenHandle) {
    super();
  }

  /** After the first frame: the lists, the fee, then the balance loop until the screen goes. */
  async start(wallet: WalletHandler): Promise<void> {
    this.wallet = wallet;
    await this.loadOwnList();
    await this.loadList();
    await this.getWithdrawalFee();
    await this.refreshLoop();
  }

  dispose(): void {
    this.disposed = true;
    for (const [timer, wake] of this.timers) {
      clearTimeout(timer);
      wake();
    }
    this.timers.clear();
  }

  get isUnlocked(): boolean {
    return this.wallet?.unlocked === true;
  }

  /** A chain wallet has been set up on this phone (locked or not). */
  get isWalletSetUp(): boolean {
    return this.configuration().didSetupWallet;
  }

  get isListShown(): boolean {
    return this.isSneakerListShown || this.isShoeboxListShown;
  }

  /** No dialog and no other page above the screen. */
  isOnTop(): boolean {
    return this.handle.navigator.top?.id === this.handle.entryId;
  }

  rebuild(): void {
    if (this.handle.isShown()) this.notifyListeners();
  }

  private get alive(): boolean {
    return !this.disposed && this.handle.isShown();
  }

  private sleep(milliseconds: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, milliseconds);
      this.timers.set(timer, resolve);
    });
  }

  private configuration(): ConfigurationService {
    return new ConfigurationService(repository().storage.keyValue.preferences);
  }

  private backoff(): PasscodeBackoff {
    const keyValue = repository().storage.keyValue;
    return new PasscodeBackoff({
      read: () => keyValue.walletPasscodeFailures,
      write: (text) => keyValue.setWalletPasscodeFailures(text),
    });
  }

  // Set-up and unlock.

  /** Unlocks the wallet set up here, or offers to create or restore one; afterwards `isUnlocked` tells. */
  async setupWallet(): Promise<void> {
    if (this.configuration().didSetupWallet) {
      if (this.isUnlocked) return;
      await this.enterWalletPassword();
    } else {
      await this.createRestoreWallet();
    }
    await this.sleep(1500);
  }

  async enterWalletPassword(): Promise<void> {
    await ScreenNavigatorUtility.nextTransparent(
      this.handle,
      <PasscodePage
        verifications={this.passcodeVerifications}
        backoff={this.backoff()}
        onEntered={(passcode) => void this.onPasscodeEntered(passcode)}
      />,
    );
  }

  /** One unlock try; the result goes to the passcode page, which closes on true. */
  async onPasscodeEntered(passcode: string): Promise<void> {
    if (passcode.length < 6) return;
    const backoff = this.backoff();
    if (backoff.remaining(Date.now()) > 0 || this.wallet === undefined) {
      this.passcodeVerifications.send(false);
      return;
    }
    const loading = LoadingDialogRoute.show(this.handle);
    let unlocked = false;
    try {
      unlocked = await this.wallet.initialise(passcode);
      if (unlocked) {
        await backoff.reset();
        await this.sleep(1000);
        await this.uploadWalletAddress();
      } else {
        await backoff.recordFailure(Date.now());
      }
    } finally {
      loading.close();
    }
    this.passcodeVerifications.send(unlocked);
  }

  /** Tells the backend the address; a failure shows its dialog and the unlock still stands. */
  async uploadWalletAddress(): Promise<void> {
    await repository().network.wallet.connectWallet(this.handle, this.wallet?.state.address ?? '');
  }

  /** The gate dialog behind the e-mailed code; resolves when it has closed. */
  async createRestoreWallet(): Promise<void> {
    await AlertDialogRoute.show(this.handle, {
      message: AppController.of(this.handle).text('needBnbAccount'),
      layout: <WalletGateLayout />,
    });
  }

  // The tabs.

  async selectWallet(): Promise<void> {
    // The gate and the passcode page cover the screen, but the set-up wait after them does not.
    const choice = ++this.choices;
    await this.setupWallet();
    if (!this.isUnlocked || !this.alive || choice !== this.choices) return;
    this.isWalletSelected = true;
    void this.loadList();
    this.rebuild();
  }

  selectSpending(): void {
    this.choices += 1;
    this.isWalletSelected = false;
    void this.loadOwnList();
    this.rebuild();
  }

  showSneakerList(): void {
    this.choices += 1;
    this.isSneakerListShown = true;
    this.isWalletSelected = false;
    this.rebuild();
  }

  showShoeboxList(): void {
    this.choices += 1;
    this.isShoeboxListShown = true;
    this.isWalletSelected = false;
    this.rebuild();
  }

  backToOverview(): void {
    this.choices += 1;
    this.isSneakerListShown = false;
    this.isShoeboxListShown = false;
    this.isWalletSelected = true;
    this.rebuild();
  }

  /** The system back inside a list: the overview of the tab shown. */
  closeList(): void {
    this.choices += 1;
    this.isSneakerListShown = false;
    this.isShoeboxListShown = false;
    this.rebuild();
  }

  selectCurrency(currency: Currency): void {
    this.selectedCurrency = currency;
    this.rebuild();
  }

  /** The spending total of the signed-in user: 1 ZEP, 2 ZOR, any other BNB; 0 without a user. */
  getCurrencyIndex(index: number): number {
    const user = UserController.of(this.handle).user;
    if (user === undefined) return 0;
    return index === 1 ? user.zepTotal : index === 2 ? user.zorTotal : user.bnbTotal;
  }

  // Lists, fee and balances.

  async loadList(): Promise<void> {
    if (!this.configuration().didSetupWallet) return;
    const state = this.wallet?.state;
    const sneakerIds = state?.shoesList ?? [];
    const shoeboxIds = state?.shoeboxList ?? [];
    const wallet = repository().network.wallet;
    const sneakers =
      sneakerIds.length === 0 ? undefined : await wallet.nftSneakerList(this.handle, sneakerIds);
    const shoeboxes =
      shoeboxIds.length === 0 ? undefined : await wallet.nftShoeboxList(this.handle, shoeboxIds);
    this.walletSneakers = sneakers?.result ?? [];
    this.walletShoeboxes = shoeboxes?.result ?? [];
    this.rebuild();
  }

  async loadOwnList(): Promise<void> {
    if (!this.configuration().didSetupWallet) return;
    const wallet = repository().network.wallet;
    const sneakers = await allPages(this.handle, (page) => wallet.userSneakerList(this.handle, page));
    const shoeboxes = await allPages(this.handle, (page) => wallet.userShoeboxList(this.handle, page));
    this.spendingSneakers = sneakers;
    this.spendingShoeboxes = shoeboxes;
    this.rebuild();
  }

  async getWithdrawalFee(): Promise<void> {
    const fee = await repository().network.wallet.withdrawalFee(this.handle);
    if (fee === undefined) return;
    WithdrawalFee.text = ValueRule.text(fee['zep_fee']);
    WithdrawalFee.zor = fee['zor_fee'] === undefined ? undefined : ValueRule.text(fee['zor_fee']);
    this.rebuild();
  }

  /**
   * Every two seconds while the screen is on top: the chain balances and a
   * redraw. Covered by a page or a dialog it asks nothing and draws nothing.
   */
  async refreshLoop(): Promise<void> {
    while (this.alive) {
      await this.sleep(LOOP_MS);
      if (!this.alive) return;
      if (!this.isOnTop()) continue;
      await this.refreshBalances();
      if (this.alive && this.isOnTop()) this.rebuild();
    }
  }

  async pullToRefresh(): Promise<void> {
    await this.refreshBalances();
    await UserController.of(this.handle).synchronize(this.handle);
    if (this.alive && this.isOnTop()) this.rebuild();
  }

  private async refreshBalances(): Promise<void> {
    const wallet = this.wallet;
    if (wallet === undefined) {
      this.isBalanceRefreshed = undefined;
      return;
    }
    this.isBalanceRefreshed = await wallet.refreshBalance();
    void wallet.changeNetwork(NetworkType.BSC);
  }

  // Settings and log-out.

  /** The wallet's log-out, asked over the settings dialog; true when it ran. */
  async logOut(settings: ScreenHandle): Promise<void> {
    const app = AppController.of(this.handle);
    const done = await AlertDialogRoute.showConfirm(settings, app.text('logOut'), {
      message: app.text('logOutFromWallet'),
      layout: <p className="wallet-warning-text">{app.text('onlySeedPhraseRestoresWallet')}</p>,
      onClickedPositive: async () => {
        const loading = LoadingDialogRoute.show(this.handle);
        try {
          // The backend's answer does not stop the log-out here.
          await repository().network.wallet.logoutWallet(this.handle);
          await this.resetWallet();
          this.isWalletSelected = false;
          this.isSneakerListShown = false;
          this.isShoeboxListShown = false;
          this.walletSneakers = [];
          this.walletShoeboxes = [];
          this.rebuild();
          await this.sleep(1000);
        } finally {
          loading.close();
        }
        return true;
      },
    });
    if (done) settings.pop(undefined);
  }

  /** Wipes the wallet; the session and the "a wallet was created here" flag stay. */
  async resetWallet(): Promise<void> {
    const keyValue = repository().storage.keyValue;
    const token = keyValue.sessionToken ?? '';
    const created = keyValue.isWalletCreated;
    await this.wallet?.resetWallet();
    await keyValue.setIsWalletCreated(created);
    if (token !== '') await keyValue.setSessionToken(token);
  }

  /** Entries whose pages are not part of the app yet say so. */
  async notYetAvailable(): Promise<void> {
    const app = AppController.of(this.handle);
    await AlertDialogRoute.show(this.handle, {
      title: app.text('notAvailable'),
      message: app.text('featureComingSoon'),
    });
  }

  /** The Spending tab's Transfer: unlock first, then the transfer chooser. */
  async transferFromSpending(): Promise<void> {
    const index = transferIndexOf(this.selectedCurrency);
    await this.setupWallet();
    if (this.isUnlocked && this.alive) await this.transferWallet(index);
  }

  // The dialogs and pages load with their first use.

  async transferWallet(currencyIndex: number): Promise<void> {
    const { transferWallet } = await import('./TransferDialogs');
    if (this.alive) await transferWallet(this, currencyIndex);
  }

  async receiveWallet(): Promise<void> {
    const { receiveWallet } = await import('./TransferDialogs');
    if (this.alive) await receiveWallet(this, this.wallet);
  }

  async openItem(item: NftItem): Promise<void> {
    const { nftItemDialog } = await import('./NftItemDialogs');
    const sneaker = item.sneaker;
    const details =
      sneaker === undefined
        ? undefined
        : () =>
            void import('../../controller/sneaker/CollectionSneakerControllerRoute').then(
              ({ CollectionSneakerControllerRoute }) =>
                this.alive && CollectionSneakerControllerRoute.navigateCollectionView(this.handle, sneaker),
            );
    if (this.alive) await nftItemDialog(this, item, details);
  }

  async openCurrency(currency: Currency): Promise<void> {
    const { CurrencyPageRoute } = await import('./CurrencyPageRoute');
    if (this.alive) await ScreenNavigatorUtility.next(this.handle, <CurrencyPageRoute currency={currency} />);
  }

  async openHistory(settings: ScreenHandle): Promise<void> {
    settings.pop(undefined);
    if (this.isWalletSelected) {
      const { TransactionHistoryPageRoute } = await import('./TransactionHistoryPageRoute');
      if (this.alive) await ScreenNavigatorUtility.next(this.handle, <TransactionHistoryPageRoute />);
    } else {
      const { SpendingHistoryPageRoute } = await import('./SpendingHistoryPageRoute');
      if (this.alive) await ScreenNavigatorUtility.next(this.handle, <SpendingHistoryPageRoute />);
    }
  }

  reloadChainItems(): Promise<void> {
    return this.loadList();
  }

  reloadSpendingItems(): Promise<void> {
    return this.loadOwnList();
  }

  /** The wallet screen has no history list of its own. */
  async reloadHistory(): Promise<void> {}
}
