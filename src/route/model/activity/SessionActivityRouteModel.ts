import { ChangeNotifier } from '../../../utility/ChangeNotifier';

/** The run clock: seconds counted with a strong GPS, and whether the run is paused. */
export class SessionActivityRouteModel extends ChangeNotifier {
  cumulativeSessionDuration = 0;
  private running = true;

  get isRunning(): boolean {
    return this.running;
  }

  updateSession(): void {
    this.cumulativeSessionDuration += 1;
    this.notifyListeners();
  }

  pause(): void {
    this.running = false;
    this.notifyListeners();
  }

  resume(): void {
    this.running = true;
    this.notifyListeners();
  }

  getCumulativeSessionDuration(): number {
    return this.cumulativeSessionDuration;
  }
}
