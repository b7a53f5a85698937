/*
 * Creates the market menu model once from the given repositories and passes its own disposal on to
 * it.
 */
import type { MenuCatalogueRepositories } from './MenuCatalogueRepositories';
import { MenuMarketDashboardModel } from './MenuMarketDashboardModel';

/** The Market tab controller's view state. */
export class MarketDashboardModelRoute {
  readonly menuModel: MenuMarketDashboardModel;

  constructor(repositories: MenuCatalogueRepositories) {
    this.menuModel = new MenuMarketDashboardModel(repositories);
  }

  dispose(): void {
    this.menuModel.dispose();
  }
}
