/*
 * Runs the R-Ida tab around one paginated list of sneakers, loaded with the filters the menu holds
 * at that moment. The answer for page 1 also replaces the staking session, whose id most of the
 * moves send back to the server. A filter change or a finished move ends in the same reload, which
 * resets the pagination and so renews the session too. Dialogs and requests take time, so the
 * methods check that the screen is still shown before they go on.
 */
import { PaginationViewController } from '../../../component/PaginationViewController';
import { AppController } from '../../../controller/AppController';
import { repository, service } from '../../../controller/AppGlobals';
import { ConfigurationData } from '../../../data/resource/ConfigurationData';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { RunnerModel } from '../../../model/RunnerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import type { WalletHandler } from '../../../pursekit/context/WalletHandler';
import { ChangeNotifier } from '../../../utility/ChangeNotifier';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { OptionDialogRoute } from '../../dialog/OptionDialogRoute';
import { WebDialogRoute } from '../../dialog/WebDialogRoute';
import { RunnerDashboardModelRoute } from '../../model/dashboard/RunnerDashboardModelRoute';
import { RunnerDashboardScreenRoute } from '../../screen/dashboard/RunnerDashboardScreenRoute';
import { PendingScreens } from './PendingScreens';

const infoLanguages = ['en', 'zh', 'vi', 'ja', 'ko', 'ru', 'id', 'es', 'pt'] as const;

/** The R-Ida information page of a language; English for any other. */
export function runnerInfoAddress(language: string): string {
  // `ja` is listed and gives `/ja/r-ida`; `fr` is not, so it becomes `en` and gives
  // `/kelvra/r-ida`, the one path without a language segment. The cast is needed because
  // `includes` on the literal tuple would not accept a plain string.
  const code = (infoLanguages as readonly string[]).includes(language) ? language : 'en';
  const path = code === 'en' ? '/kelvra/r-ida' : `/${code}/r-ida`;
  return `${ConfigurationData.documentationAddress}${path}`;
}

/** The staking session as the last page-1 answer gave it. */
class RunnerSession extends ChangeNotifier {
  private value: RunnerModel | undefined;

  get runner(): RunnerModel | undefined {
    return this.value;
  }

  /**
   * The value is replaced before the listeners are told, so one that reads `energyRatio` in
   * response gets the new figure.
   */
  set(runner: RunnerModel): void {
    this.value = runner;
    this.notifyListeners();
  }

  /** The current energy over the maximum (over 1 when the maximum is 0); 0 without a session. */
  get energyRatio(): number {
    const runner = this.value;
    if (runner === undefined) return 0;
    // 30 of 120 gives 0.25. With a maximum of 0, a current energy of 0 gives 0 instead of NaN. The
    // result is not clamped: a current energy above the maximum gives more than 1.
    return runner.currentEnergy / (runner.maxEnergy === 0 ? 1 : runner.maxEnergy);
  }
}

/** The R-Ida tab: the staking session, its sneakers and their moves. */
export class RunnerDashboardControllerRoute {
  readonly model = new RunnerDashboardModelRoute();
  readonly session = new RunnerSession();
  /** The app's chain wallet, handed in by the screen for the moves that refresh it. */
  private wallet: Pick<WalletHandler, 'refreshBalance'> | undefined;

  /**
   * Only the latest wallet is kept, and `transferSneaker` passes it on when a sneaker goes to the
   * chain wallet.
   */
  attachWallet(wallet: Pick<WalletHandler, 'refreshBalance'> | undefined): void {
    this.wallet = wallet;
  }
  /**
   * Made on the first read of `paginationController` and then kept, so that `reload` resets the
   * same list the screen shows.
   */
  private sneakers: PaginationViewController<CollectionSneakerModel> | undefined;

  /** A new controller, menu state and page; the dashboard makes one each time it shows the tab. */
  static screen() {
    return <RunnerDashboardScreenRoute controller={new RunnerDashboardControllerRoute()} />;
  }

  get menu() {
    return this.model.menuModel;
  }

  get paginationController(): PaginationViewController<CollectionSneakerModel> {
    // The loader reads the menu on every call, not once when it is made, so a reset after a filter
    // change asks with the new values. With no rarity or type chosen, their ids go out as
    // undefined.
    this.sneakers ??= new PaginationViewController(async (state, page) => {
      const menu = this.menu;
      const runner = await repository().network.sneaker.getRunnerList(
        state,
        menu.favouriteFilter,
        menu.levelFilter,
        menu.rarityFilter?.id,
        menu.typeFilter?.id,
        page,
      );
      // A missing answer counts as an empty page and leaves the last known session in place.
      if (runner === undefined) return [];
      // Later pages add sneakers only; the session stays as page 1 gave it.
      if (page === 1) this.session.set(runner);
      return runner.sneakers;
    });
    return this.sneakers;
  }

  /**
   * The empty text until a page-1 answer has arrived.
   */
  private get sessionId(): string {
    return this.session.runner?.id ?? '';
  }

  /**
   * Does nothing once the screen has gone, so callers need no check of their own right before it.
   * The reset is not awaited: a move completes before the new list is in.
   */
  private reload(state: ScreenHandle): void {
    if (state.isShown()) void this.paginationController.reset(state);
  }

  /** The sneaker type and rarity lists for the filter menu (empty after a failed load). */
  async initialise(state: ScreenHandle): Promise<void> {
    // The two lists load one after the other and reach the menu together, so leaving the screen in
    // between leaves the menu untouched. A failed type list does not stop the rarity list from
    // loading.
    const network = repository().network.sneaker;
    const types = (await network.getTypeList(state)) ?? [];
    if (!state.isShown()) return;
    const rarities = (await network.getRarityList(state)) ?? [];
    if (!state.isShown()) return;
    this.menu.updateMenuList(rarities, types);
  }

  sortList(state: ScreenHandle, index: number): void {
    this.menu.sortList(index);
    this.reload(state);
  }

  filterList(state: ScreenHandle, group: number, entry: number | undefined): void {
    // The menu has to change first, because the reload builds its request from it.
    this.menu.filterList(group, entry);
    this.reload(state);
  }

  clearAllSorterFilter(state: ScreenHandle): void {
    this.menu.clearSorterAndFilterBy();
    this.reload(state);
  }

  /** The notice before a start or a stop: both energies go to 0. */
  showRunnerAlert(context: ScreenHandle): Promise<boolean> {
    const app = AppController.of(context);
    return AlertDialogRoute.showConfirm(context, app.text('notice'), {
      message: app.text('vRunAlert'),
      positiveText: app.text('ok'),
      negativeText: app.text('cancel'),
    });
  }

  async startRunner(state: ScreenHandle): Promise<void> {
    // `isShown` is evaluated only after the notice is answered, which catches a screen that went
    // away while the dialog was open.
    if (!(await this.showRunnerAlert(state)) || !state.isShown()) return;
    await repository().network.sneaker.startRunner(state, this.sessionId);
    // The request's result is not looked at; the reload fetches the session as the server now has
    // it.
    this.reload(state);
  }

  async stopRunner(state: ScreenHandle): Promise<void> {
    if (!(await this.showRunnerAlert(state)) || !state.isShown()) return;
    await repository().network.sneaker.stopRunner(state, this.sessionId);
    this.reload(state);
  }

  async addSneaker(state: ScreenHandle): Promise<void> {
    const sneaker = await PendingScreens.pickSneakerForRunner(state);
    if (sneaker === undefined || !state.isShown()) return;
    const app = AppController.of(state);
    // For unique id 57 the first line ends in `#57.`; a sneaker without that detail leaves the
    // number out.
    const message = [
      `${app.text('selectSneaker')} #${sneaker.sneaker?.uniqueId ?? ''}.`,
      app.text('vRunTransferMessage'),
    ].join('\n');
    const confirmed = await AlertDialogRoute.showConfirm(state, app.text('transferSneaker'), {
      message,
      positiveText: app.text('confirm'),
      negativeText: app.text('cancel'),
    });
    if (!confirmed || !state.isShown()) return;
    // The session id is read here, after both dialogs, so it is the one current at the time of the
    // request.
    const added = await repository().network.sneaker.transferToRunnerFromCollection(state, sneaker.id, {
      runnerId: this.sessionId,
    });
    if (!added || !state.isShown()) return;
    // Not awaited, so the list reloads behind the open alert.
    void AlertDialogRoute.show(state, {
      title: app.text('success'),
      message: app.text('sneakerTransferCompleted'),
    });
    this.reload(state);
  }

  async selectSneaker(state: ScreenHandle, sneaker: CollectionSneakerModel): Promise<void> {
    await repository().network.sneaker.selectRunner(state, sneaker.id, this.sessionId);
    this.reload(state);
  }

  /** The request names only the session. */
  async deselectSneaker(state: ScreenHandle, _sneaker: CollectionSneakerModel): Promise<void> {
    await repository().network.sneaker.deselectRunner(state, this.sessionId);
    this.reload(state);
  }

  /** To the chain wallet, or back to the collection. */
  async transferSneaker(state: ScreenHandle, sneaker: CollectionSneakerModel): Promise<void> {
    const app = AppController.of(state);
    const uniqueId = sneaker.sneaker?.uniqueId ?? '';
    // The choice is an index into the options as listed: 0 is the wallet, 1 the collection.
    // Undefined means nothing was chosen, so changing the order here means changing the test for 0
    // below.
    const choice = await OptionDialogRoute.select(
      state,
      [app.text('wallet'), app.text('collection')],
      app.text('transferSneaker'),
      { message: `${app.text('doYouWishToTransferTo')} #${uniqueId}` },
    );
    if (choice === undefined || !state.isShown()) return;
    if (choice === 0) {
      const moved = await service().wallet.depositSneaker(state, sneaker.id, uniqueId, this.wallet);
      if (moved) this.reload(state);
      return;
    }
    // This way back uses the session id carried by the sneaker itself, not the controller's.
    // Without one there is nothing to take it out of, and the method ends without a request or a
    // message.
    if (sneaker.stakerSessionId === '') return;
    const removed = await repository().network.sneaker.transferToCollectionFromRunner(
      state,
      sneaker.id,
      sneaker.stakerSessionId,
    );
    if (!removed || !state.isShown()) return;
    void AlertDialogRoute.show(state, { title: app.text('success'), message: app.text('transferComplete') });
    this.reload(state);
  }

  async viewSneaker(state: ScreenHandle, sneaker: CollectionSneakerModel): Promise<void> {
    const changed = await PendingScreens.viewOwnedSneaker(state, sneaker);
    // Just looking at a sneaker keeps the list and its loaded pages; they are reset only when the
    // detail screen reports a change.
    if (changed) this.reload(state);
  }

  viewInfo(context: ScreenHandle): Promise<void> {
    const app = AppController.of(context);
    return WebDialogRoute.show(context, app.text('info'), runnerInfoAddress(app.locale));
  }

  dispose(): void {
    this.model.dispose();
  }
}
