/*
 * Groups three separate notifiers, so a listener of one is not called for changes in another.
 */
import { CatalogHomeDashboardModel } from './CatalogHomeDashboardModel';
import { SneakerHomeDashboardModel } from './SneakerHomeDashboardModel';
import { TreasureHomeDashboardModel } from './TreasureHomeDashboardModel';

/** The Home tab controller's view state. */
export class HomeDashboardModelRoute {
  readonly catalogModel = new CatalogHomeDashboardModel();
  readonly sneakerModel = new SneakerHomeDashboardModel();
  readonly treasureModel = new TreasureHomeDashboardModel();

  /**
   * Each record keeps its own listeners, so each has to be disposed for the tab to fall silent.
   */
  dispose(): void {
    this.catalogModel.dispose();
    this.sneakerModel.dispose();
    this.treasureModel.dispose();
  }
}
