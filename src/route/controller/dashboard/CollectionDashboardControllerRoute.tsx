/*
 * Feeds the three pages of a dashboard tab (sneakers, shoeboxes, artifacts) and carries out the
 * actions on their rows. Each page has one pagination controller, made on first use, whose loader
 * reads the sort and filter anew for every request. A row action waits for a screen, a dialog or a
 * network call, and when that reports a change the matching list is reset, provided the screen is
 * still shown. Because the view and the actions go through the same getters, a reset reaches the
 * very list the page displays.
 */
import { PaginationViewController } from '../../../component/PaginationViewController';
import { AppController } from '../../../controller/AppController';
import { repository, service } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import type { CollectionShoeboxModel } from '../../../model/CollectionShoeboxModel';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { OneTimeCodeService } from '../../../service/OneTimeCodeService';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { CodeConfirmDialogRoute } from '../../dialog/CodeConfirmDialogRoute';
import { CollectionDashboardModelRoute } from '../../model/dashboard/CollectionDashboardModelRoute';
import type { MenuCollectionDashboardModel } from '../../model/dashboard/MenuCollectionDashboardModel';
import { CollectionDashboardScreenRoute } from '../../screen/dashboard/CollectionDashboardScreenRoute';
import { collectionMenuTable } from './DashboardMenuTable';
import { MenuTabController } from './MenuTabController';
import { PendingScreens } from './PendingScreens';

/**
 * Stands outside the class because the constructor needs its result before super() has run, when
 * no instance method can be called yet.
 */
function menuRepositories() {
  const network = repository().network;
  return {
    sneaker: network.sneaker,
    shoebox: network.shoebox,
    artifact: network.artifact,
    user: network.user,
  };
}

/**
 * The Collection tab: the player's sneakers, shoeboxes and artifacts, and the actions on
 * them. Every action is given the record of the row that was tapped, never its position,
 * which a reset or a new page may have moved since.
 */
export class CollectionDashboardControllerRoute extends MenuTabController<MenuCollectionDashboardModel> {
  /**
   * The whole model of the tab; the base class is handed only its menuModel, so both work on the
   * same menu state.
   */
  readonly model: CollectionDashboardModelRoute;
  /**
   * This and the next two fields stay undefined until their getter first runs, so a page that is
   * never asked for makes no controller.
   */
  private sneakers: PaginationViewController<CollectionSneakerModel> | undefined;
  private shoeboxes: PaginationViewController<CollectionShoeboxModel> | undefined;
  private artifacts: PaginationViewController<CollectionArtifactModel> | undefined;

  constructor() {
    // The model goes into a local first: super() needs its menu, and `this` may not be touched
    // until super() returns.
    const model = new CollectionDashboardModelRoute(menuRepositories());
    super(model.menuModel, collectionMenuTable);
    this.model = model;
  }

  /** A new controller, menu state and page; the dashboard makes one each time it shows the tab. */
  static screen() {
    return <CollectionDashboardScreenRoute controller={new CollectionDashboardControllerRoute()} />;
  }

  get sneakerPaginationController(): PaginationViewController<CollectionSneakerModel> {
    // `??=` makes the controller once and returns the same one afterwards. A new one on each
    // access would leave the actions resetting a list that nobody displays.
    this.sneakers ??= new PaginationViewController(async (state, page) => {
      // Read inside the loader, not when the controller is made, so a menu change counts from the
      // next request on. One read serves all four flags, which therefore cannot disagree.
      const sort = this.activeSort;
      // At most one sort flag is true: 'level' gives rarity false, level true, latest false,
      // oldest false, and with no sort chosen all four are false. The favourite argument is true
      // or undefined, never false, so the request never asks for the non-favourites.
      const list = await repository().network.sneaker.getCollectionList(
        state,
        this.activeFilter === 'favourite' ? true : undefined,
        this.filtered('sneakerLevel'),
        this.filtered('sneakerRarity')?.id,
        this.filtered('sneakerType')?.id,
        page,
        {
          sortByRarity: sort === 'rarity',
          sortByLevel: sort === 'level',
          sortByLatest: sort === 'latest',
          sortByOldest: sort === 'oldest',
        },
      );
      // A request that yields no list counts as an empty page, so the pagination controller gets
      // an array either way.
      return list ?? [];
    });
    return this.sneakers;
  }

  get shoeboxPaginationController(): PaginationViewController<CollectionShoeboxModel> {
    // Same pattern as the sneakers, with one filter and the three sorts that the menu table offers
    // on the shoebox page.
    this.shoeboxes ??= new PaginationViewController(async (state, page) => {
      const sort = this.activeSort;
      const list = await repository().network.shoebox.getCollectionList(
        state,
        this.filtered('shoeboxRarity')?.id,
        page,
        { sortByLatest: sort === 'latest', sortByOldest: sort === 'oldest', sortByRarity: sort === 'rarity' },
      );
      return list ?? [];
    });
    return this.shoeboxes;
  }

  get artifactPaginationController(): PaginationViewController<CollectionArtifactModel> {
    // Star and type travel as ids in their own arguments, while the stage travels as its value
    // inside the options object.
    this.artifacts ??= new PaginationViewController(async (state, page) => {
      const sort = this.activeSort;
      const list = await repository().network.artifact.getCollectionList(
        state,
        this.filtered('artifactStar')?.id,
        this.filtered('artifactType')?.id,
        page,
        {
          filterByStage: this.filtered('artifactStage')?.value,
          sortByStar: sort === 'star',
          sortByStage: sort === 'stage',
          sortByLatest: sort === 'latest',
          sortByOldest: sort === 'oldest',
        },
      );
      return list ?? [];
    });
    return this.artifacts;
  }

  /**
   * Page numbers follow the order of the menu table's pages. Anything other than 1 or 2, so 0 as
   * well, gives the sneakers. The call also creates the controller if the page had none yet.
   */
  protected listOf(page: number) {
    if (page === 1) return this.shoeboxPaginationController;
    if (page === 2) return this.artifactPaginationController;
    return this.sneakerPaginationController;
  }

  /**
   * The common end of the row actions. It asks only for a reset method, so the three lists with
   * their different record types all fit.
   */
  private reloadOn(
    state: ScreenHandle,
    list: { reset(state: ScreenHandle): Promise<void> },
    changed: boolean,
  ) {
    // The player may have left during the wait before this call, hence the isShown check. The
    // reset is not awaited, so an action finishes before its list has reloaded.
    if (changed && state.isShown()) void list.reset(state);
  }

  async viewSneaker(state: ScreenHandle, sneaker: CollectionSneakerModel): Promise<void> {
    // Nothing is reloaded until the pending screen has reported back, and a false result leaves
    // the list as it is.
    const changed = await PendingScreens.viewOwnedSneaker(state, sneaker);
    this.reloadOn(state, this.sneakerPaginationController, changed);
  }

  async openShoebox(state: ScreenHandle, shoebox: CollectionShoeboxModel): Promise<void> {
    const changed = await PendingScreens.openShoebox(state, shoebox);
    this.reloadOn(state, this.shoeboxPaginationController, changed);
  }

  async sellShoebox(state: ScreenHandle, shoebox: CollectionShoeboxModel): Promise<void> {
    const changed = await PendingScreens.sellShoebox(state, shoebox);
    this.reloadOn(state, this.shoeboxPaginationController, changed);
  }

  async transferShoebox(state: ScreenHandle, shoebox: CollectionShoeboxModel): Promise<void> {
    // The deposit takes two identifiers: the id of the collection row and the uniqueId of the
    // shoebox record nested in it, which is optional. The wallet is the tab's own.
    const moved = await service().wallet.depositShoebox(
      state,
      shoebox.id,
      shoebox.shoebox?.uniqueId ?? '',
      this.wallet,
    );
    this.reloadOn(state, this.shoeboxPaginationController, moved);
  }

  async sellArtifact(state: ScreenHandle, artifact: CollectionArtifactModel): Promise<void> {
    const changed = await PendingScreens.sellArtifact(state, artifact);
    this.reloadOn(state, this.artifactPaginationController, changed);
  }

  async upgradeArtifact(state: ScreenHandle, artifact: CollectionArtifactModel): Promise<void> {
    const changed = await PendingScreens.upgradeArtifact(state, artifact);
    this.reloadOn(state, this.artifactPaginationController, changed);
  }

  /** Shortens the shoebox's wait with tokens, after showing the cost. */
  async boostShoebox(state: ScreenHandle, shoebox: CollectionShoeboxModel): Promise<void> {
    const network = repository().network.shoebox;
    const cost = await network.getBoostCost(state, shoebox.id);
    // Without a cost there is nothing to confirm, so the action ends before the dialog. The
    // isShown check is repeated after each later wait too, since the player can leave during any
    // of them.
    if (cost === undefined || !state.isShown()) return;
    const app = AppController.of(state);
    const message = [
      `ZEP ${app.text('cost')}: ${cost.zepCost}`,
      `ZOR ${app.text('cost')}: ${cost.zorCost}`,
      `${app.text('minuteRemaining')}: ${cost.minutesRemaining}`,
    ].join('\n');
    // The tokens are spent only after this answer; the cost request above merely supplies the
    // figures for the message.
    const confirmed = await AlertDialogRoute.showConfirm(state, app.text('boostShoebox'), {
      message,
      positiveText: app.text('boost'),
      negativeText: app.text('cancel'),
    });
    if (!confirmed || !state.isShown()) return;
    const boosted = await network.boost(state, shoebox.id);
    // A boost that did not go through leaves both the list and the balances alone.
    if (!boosted || !state.isShown()) return;
    // Not awaited, so the balance update starts at once and runs beside the reload. The method
    // then resolves with the balances, whether or not the list is back.
    void this.shoeboxPaginationController.reset(state);
    // The balances changed.
    await UserController.of(state).synchronize(state);
  }

  async cancelShoebox(state: ScreenHandle, shoebox: CollectionShoeboxModel): Promise<void> {
    const app = AppController.of(state);
    // The sale is withdrawn only with a one-time code, which the dialog collects and hands back.
    const code = await CodeConfirmDialogRoute.show(
      state,
      `${app.text('cancelSale')} #${shoebox.shoebox?.uniqueId ?? ''}`,
      {
        message: app.text('removeThisShoeboxFromSale'),
        // Passed as a function so that the dialog decides when a code is requested; this method
        // sends no request for one itself.
        requestCode: () => OneTimeCodeService.request(state),
      },
    );
    // An undefined code means the dialog ended without one, and the shoebox then stays on sale.
    if (code === undefined || !state.isShown()) return;
    const cancelled = await repository().network.shoebox.cancelMarket(state, shoebox.id, code);
    this.reloadOn(state, this.shoeboxPaginationController, cancelled);
  }

  /**
   * The same steps as for a shoebox, except that an artifact carries its uniqueId directly, with
   * no nested record to look through.
   */
  async cancelArtifact(state: ScreenHandle, artifact: CollectionArtifactModel): Promise<void> {
    const app = AppController.of(state);
    const code = await CodeConfirmDialogRoute.show(state, `${app.text('cancelSale')} ${artifact.uniqueId}`, {
      message: app.text('removeThisArtifactFromSale'),
      requestCode: () => OneTimeCodeService.request(state),
    });
    if (code === undefined || !state.isShown()) return;
    // The list is reset only when this reports success; otherwise the row stays as it was.
    const cancelled = await repository().network.artifact.cancelMarket(state, artifact.id, code);
    this.reloadOn(state, this.artifactPaginationController, cancelled);
  }
}
