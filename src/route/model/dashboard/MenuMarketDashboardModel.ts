import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import type { MenuCatalogueRepositories } from './MenuCatalogueRepositories';
import { MenuDashboardModel } from './MenuDashboardModel';

/**
 * The Market tab's menus. Filter codes (no favourite filter): 0 sneaker type,
 * 1 sneaker level, 2 sneaker rarity, 3 shoebox rarity, 4 artifact star,
 * 5 artifact type, 6 artifact stage. Sort codes: those of the collection and
 * 7 highest price, 8 lowest price.
 */
export class MenuMarketDashboardModel extends MenuDashboardModel {
  constructor(repositories: MenuCatalogueRepositories) {
    super(repositories);
  }

  /** Loads the sneaker catalogues while empty; notifies when one was loaded. */
  async initializeSneakerMenu(screen: ScreenHandle): Promise<void> {
    const loaded = await this.loadSneakerCatalogues(screen);
    if (!screen.isShown()) return;
    if (loaded.rarities || loaded.types) this.notifyListeners();
  }

  updateSortByPriceHighest(): void {
    this.updateSortBy(7);
  }

  updateSortByPriceLowest(): void {
    this.updateSortBy(8);
  }

  updateFilterSneakerType(): void {
    this.updateFilterBy(0);
  }

  updateFilterSneakerLevel(): void {
    this.updateFilterBy(1);
  }

  updateFilterSneakerRarity(): void {
    this.updateFilterBy(2);
  }

  updateFilterShoeboxRarity(): void {
    this.updateFilterBy(3);
  }

  updateFilterArtifactStar(): void {
    this.updateFilterBy(4);
  }

  updateFilterArtifactType(): void {
    this.updateFilterBy(5);
  }

  updateFilterArtifactStage(): void {
    this.updateFilterBy(6);
  }
}
