import { RouteDashboardModel } from './RouteDashboardModel';

/** The tabs of the bottom bar, in its order. */
export enum DashboardTab {
  home = 0,
  collection = 1,
  runner = 2,
  market = 3,
  profile = 4,
}

/** The dashboard controller's view state: the selected tab. */
export class DashboardModelRoute {
  readonly routeModel: RouteDashboardModel;

  constructor(routeModel: RouteDashboardModel = new RouteDashboardModel()) {
    this.routeModel = routeModel;
  }

  dispose(): void {
    this.routeModel.dispose();
  }
}
