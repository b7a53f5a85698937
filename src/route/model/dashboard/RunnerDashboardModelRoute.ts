import { RunnerDashboardModelMenu } from './RunnerDashboardModelMenu';

/** The R-Ida tab's (or the sneaker picker's) view state. */
export class RunnerDashboardModelRoute {
  readonly menuModel = new RunnerDashboardModelMenu();

  dispose(): void {
    this.menuModel.dispose();
  }
}
