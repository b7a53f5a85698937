/*
 * Keeps the state behind the filter and sort menus: six catalogue arrays that start empty, a page
 * index, and one sort and one filter code. Subclasses build on the protected setters and the
 * protected sneaker loader, while the shoebox and artifact loaders are public as they stand. Each
 * loader takes a screen handle, fills the arrays that are still empty through the repositories,
 * and checks between requests whether the screen is still shown. State changes reach listeners
 * through notifyListeners, except that the sneaker loader leaves the notification to its caller.
 */
import type { RarityShoeboxModel } from '../../../model/RarityShoeboxModel';
import type { RaritySneakerModel } from '../../../model/RaritySneakerModel';
import type { StageArtifactModel } from '../../../model/StageArtifactModel';
import type { StarArtifactModel } from '../../../model/StarArtifactModel';
import type { TypeArtifactModel } from '../../../model/TypeArtifactModel';
import type { TypeSneakerModel } from '../../../model/TypeSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { DisposableChangeNotifier } from '../DisposableChangeNotifier';
import type { MenuCatalogueRepositories } from './MenuCatalogueRepositories';

/**
 * What the collection and market menus share: the catalogues of the filter
 * menus (each loaded once, again only while empty), the page and the codes of
 * the chosen sort and filter. The tab's controller turns the codes into the
 * list request.
 */
export abstract class MenuDashboardModel extends DisposableChangeNotifier {
  /**
   * The six arrays are filled in place and never reassigned, so a getter hands out the same array
   * before and after a load. Comparing references does not reveal new entries; listeners learn of
   * them from the notification.
   */
  private readonly types: TypeSneakerModel[] = [];
  private readonly rarities: RaritySneakerModel[] = [];
  private readonly boxRarities: RarityShoeboxModel[] = [];
  private readonly stars: StarArtifactModel[] = [];
  private readonly gemTypes: TypeArtifactModel[] = [];
  private readonly stages: StageArtifactModel[] = [];
  private pageIndex = 0;
  private sortCode: number | undefined;
  private filterCode: number | undefined;

  protected constructor(protected readonly repositories: MenuCatalogueRepositories) {
    super();
  }

  get sneakerTypes(): readonly TypeSneakerModel[] {
    return this.types;
  }

  get sneakerRarities(): readonly RaritySneakerModel[] {
    return this.rarities;
  }

  get shoeboxRarities(): readonly RarityShoeboxModel[] {
    return this.boxRarities;
  }

  get artifactStars(): readonly StarArtifactModel[] {
    return this.stars;
  }

  get artifactTypes(): readonly TypeArtifactModel[] {
    return this.gemTypes;
  }

  get artifactStages(): readonly StageArtifactModel[] {
    return this.stages;
  }

  /** 0 sneakers, 1 shoeboxes, 2 artifacts. */
  get page(): number {
    return this.pageIndex;
  }

  get sortBy(): number | undefined {
    return this.sortCode;
  }

  get filterBy(): number | undefined {
    return this.filterCode;
  }

  /**
   * Changes the page alone; the sort and filter codes survive until clearSorterAndFilterBy is
   * called.
   */
  updatePage(page: number): void {
    this.pageIndex = page;
    this.notifyListeners();
  }

  clearSorterAndFilterBy(): void {
    this.sortCode = undefined;
    this.filterCode = undefined;
    this.notifyListeners();
  }

  updateSortByRarity(): void {
    this.updateSortBy(1);
  }

  updateSortByLatest(): void {
    this.updateSortBy(2);
  }

  updateSortByOldest(): void {
    this.updateSortBy(3);
  }

  updateSortBySneakerLevel(): void {
    this.updateSortBy(4);
  }

  updateSortByArtifactStar(): void {
    this.updateSortBy(5);
  }

  updateSortByArtifactStage(): void {
    this.updateSortBy(6);
  }

  /**
   * Overwrites the previous code, so one sort is active at a time. The code is not range-checked,
   * which lets the market subclass pass 7 and 8.
   */
  protected updateSortBy(code: number): void {
    this.sortCode = code;
    this.notifyListeners();
  }

  /**
   * Code 0 is a real filter in the market subclass, so "no filter" must be tested as undefined,
   * not as a falsy value.
   */
  protected updateFilterBy(code: number): void {
    this.filterCode = code;
    this.notifyListeners();
  }

  /** Loads the sneaker types and rarities while empty; tells whether either load ran. */
  protected async loadSneakerCatalogues(
    screen: ScreenHandle,
  ): Promise<{ types: boolean; rarities: boolean }> {
    const loaded = { types: false, rarities: false };
    if (this.types.length === 0) {
      // A missing result counts as an empty list: the array stays empty and the next call asks
      // again, yet the flag still reports that a load ran.
      this.types.push(...((await this.repositories.sneaker.getTypeList(screen)) ?? []));
      loaded.types = true;
    }
    // The screen may have gone during the wait for the types. The rarities are then not requested,
    // and the result still tells whether the types were loaded.
    if (!screen.isShown()) return loaded;
    if (this.rarities.length === 0) {
      this.rarities.push(...((await this.repositories.sneaker.getRarityList(screen)) ?? []));
      loaded.rarities = true;
    }
    return loaded;
  }

  async initializeShoeboxMenu(screen: ScreenHandle): Promise<void> {
    if (this.boxRarities.length !== 0) return;
    this.boxRarities.push(...((await this.repositories.shoebox.getRarityList(screen)) ?? []));
    this.notifyListeners();
  }

  async initializeArtifactMenu(screen: ScreenHandle): Promise<void> {
    let loaded = false;
    if (this.stars.length === 0) {
      this.stars.push(...((await this.repositories.artifact.getStarList(screen)) ?? []));
      loaded = true;
    }
    if (this.gemTypes.length === 0) {
      if (!screen.isShown()) return;
      this.gemTypes.push(...((await this.repositories.artifact.getTypeList(screen)) ?? []));
      loaded = true;
    }
    if (this.stages.length !== 0) {
      // Example: stars and stages are filled but types are empty. The types load sets the flag and
      // listeners are told once; with all three filled, nobody is told.
      if (loaded) this.notifyListeners();
      return;
    }
    if (!screen.isShown()) return;
    this.stages.push(...((await this.repositories.artifact.getStageList(screen)) ?? []));
    this.notifyListeners();
  }
}
