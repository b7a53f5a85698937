import type { CollectionUserModel } from '../../../model/CollectionUserModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import type { CollectionMenuRepositories } from './MenuCatalogueRepositories';
import { MenuDashboardModel } from './MenuDashboardModel';

/**
 * The Collection tab's menus. Filter codes: 0 sneaker type, 1 sneaker level,
 * 2 sneaker rarity, 3 favourite sneakers, 4 shoebox rarity, 5 artifact star,
 * 6 artifact type, 7 artifact stage. Sort codes: 1 rarity, 2 latest, 3 oldest,
 * 4 sneaker level, 5 artifact star, 6 artifact stage.
 */
export class MenuCollectionDashboardModel extends MenuDashboardModel {
  private counts: CollectionUserModel | undefined;

  constructor(private readonly collectionRepositories: CollectionMenuRepositories) {
    super(collectionRepositories);
  }

  /** The item counts shown beside the page titles; fetched on every sneaker-menu initialisation. */
  get collectionSize(): CollectionUserModel | undefined {
    return this.counts;
  }

  /** Loads the sneaker catalogues while empty and the counts every time; notifies only for a catalogue load. */
  async initializeSneakerMenu(screen: ScreenHandle): Promise<void> {
    const loaded = await this.loadSneakerCatalogues(screen);
    if (!screen.isShown()) return;
    this.counts = (await this.collectionRepositories.user.getCollectionSize(screen)) ?? undefined;
    if (loaded.types || loaded.rarities) this.notifyListeners();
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

  updateFilterSneakerFavourite(): void {
    this.updateFilterBy(3);
  }

  updateFilterShoeboxRarity(): void {
    this.updateFilterBy(4);
  }

  updateFilterArtifactStar(): void {
    this.updateFilterBy(5);
  }

  updateFilterArtifactType(): void {
    this.updateFilterBy(6);
  }

  updateFilterArtifactStage(): void {
    this.updateFilterBy(7);
  }
}
