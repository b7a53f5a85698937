import { DisposableChangeNotifier } from '../DisposableChangeNotifier';

/** The run history's header: the totals over every run, as the first page gave them. */
export class SummaryActivityModelRoute extends DisposableChangeNotifier {
  totalItems = '';
  totalDistance = '';
  totalEarning = '';
  totalRunTimeHour = '';

  update(totalItems: string, totalDistance: string, totalEarning: string, totalRunTimeHour: string): void {
    this.totalItems = totalItems;
    this.totalDistance = totalDistance;
    this.totalEarning = totalEarning;
    this.totalRunTimeHour = totalRunTimeHour;
    this.notifyListeners();
  }
}
