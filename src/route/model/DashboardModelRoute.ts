import { RouteDashboardModel } from './RouteDashboardModel';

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
