import { PaginationViewController } from '../../../component/PaginationViewController';
import { repository } from '../../../controller/AppGlobals';
import { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { RunnerDashboardModelRoute } from '../../model/dashboard/RunnerDashboardModelRoute';

export enum CatalogSneakerMode {
  mint = 'mint',
  vRun = 'vRun',
}

// The sort codes of the menu record: 1 rarity, 2 latest, 3 oldest, 4 level.
const SORT_RARITY = 1;
const SORT_LATEST = 2;
const SORT_OLDEST = 3;
const SORT_LEVEL = 4;

/**
 * The sneaker picker: the player's sneakers that the server lists for a purpose
 * (joining R-Ida, or minting as the second parent), under one filter and one sort.
 * It changes nothing on the server and closes with the sneaker tapped.
 */
export class CatalogSneakerControllerRoute {
  readonly modelRoute = new RunnerDashboardModelRoute();
  private pages: PaginationViewController<CollectionSneakerModel> | undefined;

  constructor(
    readonly mode: CatalogSneakerMode,
    /** Inventory ids that the picker hides. */
    readonly collectionIdList: readonly string[] = [],
  ) {}

  static selectForVRun(context: ScreenHandle): Promise<CollectionSneakerModel | undefined> {
    return CatalogSneakerControllerRoute.open(
      context,
      new CatalogSneakerControllerRoute(CatalogSneakerMode.vRun),
    );
  }

  static selectForMinting(
    context: ScreenHandle,
    hiddenIds: readonly string[],
  ): Promise<CollectionSneakerModel | undefined> {
    return CatalogSneakerControllerRoute.open(
      context,
      new CatalogSneakerControllerRoute(CatalogSneakerMode.mint, [...hiddenIds]),
    );
  }

  private static async open(
    context: ScreenHandle,
    controller: CatalogSneakerControllerRoute,
  ): Promise<CollectionSneakerModel | undefined> {
    const { CatalogSneakerScreenRoute } = await import('../../screen/sneaker/CatalogSneakerScreenRoute');
    const popped = await ScreenNavigatorUtility.next(
      context,
      <CatalogSneakerScreenRoute controller={controller} />,
    );
    controller.modelRoute.dispose();
    return popped instanceof CollectionSneakerModel ? popped : undefined;
  }

  get menu() {
    return this.modelRoute.menuModel;
  }

  get paginationController(): PaginationViewController<CollectionSneakerModel> {
    this.pages ??= new PaginationViewController((caller, page) => this.loadPage(caller, page));
    return this.pages;
  }

  /** Fills the filter menu's type and rarity groups; a list that fails to load leaves its group empty. */
  async initialise(context: ScreenHandle): Promise<void> {
    const network = repository().network.sneaker;
    const types = (await network.getTypeList(context)) ?? [];
    if (!context.isShown()) return;
    const rarities = (await network.getRarityList(context)) ?? [];
    if (!context.isShown()) return;
    this.menu.updateMenuList(rarities, types);
  }

  private async loadPage(caller: ScreenHandle, page: number): Promise<readonly CollectionSneakerModel[]> {
    const menu = this.menu;
    const sort = menu.sortBy;
    const list = await repository().network.sneaker.getCollectionList(
      caller,
      menu.favouriteFilter,
      menu.levelFilter,
      menu.rarityFilter?.id,
      menu.typeFilter?.id,
      page,
      {
        ...(sort === SORT_RARITY ? { sortByRarity: true } : {}),
        ...(sort === SORT_LEVEL ? { sortByLevel: true } : {}),
        ...(sort === SORT_LATEST ? { sortByLatest: true } : {}),
        ...(sort === SORT_OLDEST ? { sortByOldest: true } : {}),
        ...(this.mode === CatalogSneakerMode.vRun ? { filterByRunner: true } : {}),
        ...(this.mode === CatalogSneakerMode.mint ? { filterByMinting: true } : {}),
      },
    );
    return list ?? [];
  }

  isHidden(sneaker: CollectionSneakerModel): boolean {
    return this.collectionIdList.includes(sneaker.id);
  }

  selectSneaker(context: ScreenHandle, sneaker: CollectionSneakerModel): void {
    if (context.isShown()) context.pop(sneaker);
  }

  /** One filter at a time; an entry of a type or rarity list that did not load records nothing. */
  filterList(context: ScreenHandle, group: number, entry: number | undefined): void {
    const menu = this.menu;
    const list = group === 0 ? menu.sneakerTypes : group === 2 ? menu.sneakerRarities : undefined;
    if (list !== undefined && (entry === undefined || list[entry] === undefined)) return;
    menu.filterList(group, entry);
    void this.paginationController.reset(context);
  }

  /** Records the sort entry at `option` of the menu's sort labels and reloads from page 1. */
  sortList(context: ScreenHandle, option: number): void {
    this.menu.sortList(option);
    void this.paginationController.reset(context);
  }

  clearAllSorterFilter(context: ScreenHandle): void {
    this.menu.clearSorterAndFilterBy();
    void this.paginationController.reset(context);
  }
}
