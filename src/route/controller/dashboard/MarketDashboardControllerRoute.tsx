/*
 * Loads the market's three listing lists page by page and carries a purchase through to the
 * refreshed balances. The base class keeps the chosen sort and filter and resets the list that
 * listOf names; the loaders here read that state on each fetch, so a new choice takes effect with
 * the reset that follows it. Shoeboxes and artifacts share one purchase path: ownership check,
 * one-time code, purchase call, list reset, user refresh and success message. That path checks
 * after each wait that the screen is still shown.
 */
import { PaginationViewController } from '../../../component/PaginationViewController';
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { MarketArtifactModel } from '../../../model/MarketArtifactModel';
import type { MarketShoeboxModel } from '../../../model/MarketShoeboxModel';
import type { MarketSneakerModel } from '../../../model/MarketSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { OneTimeCodeService } from '../../../service/OneTimeCodeService';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { CodeConfirmDialogRoute } from '../../dialog/CodeConfirmDialogRoute';
import { MarketDashboardModelRoute } from '../../model/dashboard/MarketDashboardModelRoute';
import type { MenuMarketDashboardModel } from '../../model/dashboard/MenuMarketDashboardModel';
import { MarketDashboardScreenRoute } from '../../screen/dashboard/MarketDashboardScreenRoute';
import { marketMenuTable } from './DashboardMenuTable';
import { MenuTabController } from './MenuTabController';
import { PendingScreens } from './PendingScreens';

/**
 * Called from the constructor, so the repositories are looked up when a tab is made and not when
 * the module is imported.
 */
function menuRepositories() {
  const network = repository().network;
  return { sneaker: network.sneaker, shoebox: network.shoebox, artifact: network.artifact };
}

/** A price as a decimal number: a whole price keeps one decimal place (150.0). */
export function listingPrice(price: number): string {
  // toFixed is kept to whole prices because it would round others: 12.25 must stay 12.25 and not
  // lose its second decimal.
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

/**
 * What buy needs from either kind of listing. Only marketplaceId goes into the purchase call;
 * sellerId serves the ownership check, and uniqueId and price appear in the dialog.
 */
interface Purchase {
  readonly marketplaceId: string;
  readonly sellerId: string;
  readonly uniqueId: string;
  readonly price: number;
}

/** The Market tab: every player's listings, and the purchase of shoeboxes and artifacts. */
export class MarketDashboardControllerRoute extends MenuTabController<MenuMarketDashboardModel> {
  readonly model: MarketDashboardModelRoute;
  /**
   * Each list is made on first use and then kept, so the screen and the resets work on the same
   * instance.
   */
  private sneakers: PaginationViewController<MarketSneakerModel> | undefined;
  private shoeboxes: PaginationViewController<MarketShoeboxModel> | undefined;
  private artifacts: PaginationViewController<MarketArtifactModel> | undefined;

  constructor() {
    // A local variable first, because super needs the menu model and this cannot be used before
    // super has returned.
    const model = new MarketDashboardModelRoute(menuRepositories());
    super(model.menuModel, marketMenuTable);
    this.model = model;
  }

  /** A new controller, menu state and page; the dashboard makes one each time it shows the tab. */
  static screen() {
    return <MarketDashboardScreenRoute controller={new MarketDashboardControllerRoute()} />;
  }

  /**
   * The loader runs for each page fetched. At most one of the three filter arguments has a value,
   * since filtered answers for the active kind alone; likewise at most one sort flag is true.
   */
  get sneakerPaginationController(): PaginationViewController<MarketSneakerModel> {
    this.sneakers ??= new PaginationViewController(async (state, page) => {
      const sort = this.activeSort;
      const list = await repository().network.sneaker.getMarketList(
        state,
        this.filtered('sneakerLevel'),
        this.filtered('sneakerRarity')?.id,
        this.filtered('sneakerType')?.id,
        page,
        {
          sortByLatest: sort === 'latest',
          sortByLevel: sort === 'level',
          sortByOldest: sort === 'oldest',
          sortByHighestPrice: sort === 'priceHighest',
          sortByLowestPrice: sort === 'priceLowest',
          sortByRarity: sort === 'rarity',
        },
      );
      // A missing answer counts as an empty page, so the pagination receives an array either way.
      return list ?? [];
    });
    return this.sneakers;
  }

  /**
   * Works like the sneaker list, but rarity is the one filter and there is no sort by level.
   */
  get shoeboxPaginationController(): PaginationViewController<MarketShoeboxModel> {
    this.shoeboxes ??= new PaginationViewController(async (state, page) => {
      const sort = this.activeSort;
      const list = await repository().network.shoebox.getMarketList(
        state,
        this.filtered('shoeboxRarity')?.id,
        page,
        {
          sortByLatest: sort === 'latest',
          sortByOldest: sort === 'oldest',
          sortByHighestPrice: sort === 'priceHighest',
          sortByLowestPrice: sort === 'priceLowest',
          sortByRarity: sort === 'rarity',
        },
      );
      return list ?? [];
    });
    return this.shoeboxes;
  }

  /**
   * The stage is sent by its value, star and type by their ids. Stage and star take the place of
   * the rarity sort.
   */
  get artifactPaginationController(): PaginationViewController<MarketArtifactModel> {
    this.artifacts ??= new PaginationViewController(async (state, page) => {
      const sort = this.activeSort;
      const list = await repository().network.artifact.getMarketList(
        state,
        this.filtered('artifactStage')?.value,
        this.filtered('artifactStar')?.id,
        this.filtered('artifactType')?.id,
        page,
        {
          sortByLatest: sort === 'latest',
          sortByOldest: sort === 'oldest',
          sortByHighestPrice: sort === 'priceHighest',
          sortByLowestPrice: sort === 'priceLowest',
          sortByStage: sort === 'stage',
          sortByStar: sort === 'star',
        },
      );
      return list ?? [];
    });
    return this.artifacts;
  }

  /**
   * Page 0 and any unexpected number give the sneakers. The getters build a list on demand, so a
   * reset may be the first use of it.
   */
  protected listOf(page: number) {
    if (page === 1) return this.shoeboxPaginationController;
    if (page === 2) return this.artifactPaginationController;
    return this.sneakerPaginationController;
  }

  /** Whether the listing is the signed-in player's own (it cannot be bought). */
  isOwn(state: ScreenHandle, sellerId: string): boolean {
    const user = UserController.of(state).user;
    // While no user is loaded the answer is false, so a listing then counts as another player's.
    return user !== undefined && user.id === sellerId;
  }

  async viewSneaker(state: ScreenHandle, listing: MarketSneakerModel): Promise<void> {
    const changed = await PendingScreens.viewSneakerListing(state, listing);
    // Reset only when the listing screen reported a change; otherwise the loaded pages stay as
    // they are.
    if (changed && state.isShown()) void this.sneakerPaginationController.reset(state);
  }

  buyShoebox(state: ScreenHandle, listing: MarketShoeboxModel): Promise<void> {
    // The unique id is only shown in the dialog, so a listing that comes without its shoebox does
    // not stop here.
    const purchase = {
      marketplaceId: listing.id,
      sellerId: listing.userId,
      uniqueId: listing.shoebox?.uniqueId ?? '',
      price: listing.price,
    };
    return this.buy(state, purchase, 'buyShoebox', 'shoebox', this.shoeboxPaginationController);
  }

  buyArtifact(state: ScreenHandle, listing: MarketArtifactModel): Promise<void> {
    const purchase = {
      marketplaceId: listing.id,
      sellerId: listing.userId,
      uniqueId: listing.uniqueId,
      price: listing.price,
    };
    return this.buy(state, purchase, 'buyArtifact', 'artifact', this.artifactPaginationController);
  }

  private async buy(
    state: ScreenHandle,
    purchase: Purchase,
    title: 'buyShoebox' | 'buyArtifact',
    kind: 'shoebox' | 'artifact',
    list: { reset(state: ScreenHandle): Promise<void> },
  ): Promise<void> {
    // An own listing ends here without a dialog and without a code being requested.
    if (this.isOwn(state, purchase.sellerId)) return;
    const app = AppController.of(state);
    const message = [
      `${app.text('id')}: #${purchase.uniqueId}`,
      `${app.text('listingPrice')}: ${listingPrice(purchase.price)}`,
    ].join('\n');
    const code = await CodeConfirmDialogRoute.show(state, app.text(title), {
      message,
      positiveText: app.text('buy'),
      // Passed as a function, so the code is requested when the dialog asks for it and not while
      // the dialog is being set up.
      requestCode: () => OneTimeCodeService.request(state),
    });
    // No code means that the purchase was not confirmed; nothing has been bought at this point.
    if (code === undefined || !state.isShown()) return;
    const bought = await this.buyItem(state, purchase.marketplaceId, code);
    if (!bought || !state.isShown()) return;
    // Not awaited: the list reloads while the user is being refreshed, and the success message
    // waits for the user refresh only.
    void list.reset(state);
    // The balances changed.
    await UserController.of(state).synchronize(state);
    if (!state.isShown()) return;
    void AlertDialogRoute.show(state, {
      title: app.text('success'),
      message: `${app.text(kind)} ${app.text('purchaseCompleteMessage')}`,
    });
  }

  /** The one purchase call for shoeboxes and artifacts. */
  private buyItem(state: ScreenHandle, marketplaceId: string, code: string): Promise<boolean> {
    // Both kinds go through the sneaker repository, with the marketplace id alone naming the
    // listing.
    return repository().network.sneaker.buyMarket(state, marketplaceId, code);
  }
}
