/*
 * Builds the tab's menu model from the repositories handed in and owns it, so disposing this
 * object also disposes the menu.
 */
import type { CollectionMenuRepositories } from './MenuCatalogueRepositories';
import { MenuCollectionDashboardModel } from './MenuCollectionDashboardModel';

/** The Collection tab controller's view state. */
export class CollectionDashboardModelRoute {
  readonly menuModel: MenuCollectionDashboardModel;

  constructor(repositories: CollectionMenuRepositories) {
    this.menuModel = new MenuCollectionDashboardModel(repositories);
  }

  dispose(): void {
    this.menuModel.dispose();
  }
}
