import { IncomeActivityRouteModel } from './IncomeActivityRouteModel';
import { LocationActivityRouteModel } from './LocationActivityRouteModel';
import { SessionActivityRouteModel } from './SessionActivityRouteModel';

/** The live state of one run: gauges, clock and route. Lives as long as the run screen. */
export class SneakerActivityModelRoute {
  readonly income = new IncomeActivityRouteModel();
  readonly session = new SessionActivityRouteModel();
  readonly location = new LocationActivityRouteModel();
}
