import type { RewardTreasureModel } from '../../../model/RewardTreasureModel';
import { DisposableChangeNotifier } from '../DisposableChangeNotifier';

/** The treasure-opening screen's reward; absent until the chest has been opened. */
export class OpenTreasureModelRoute extends DisposableChangeNotifier {
  private stored: RewardTreasureModel | undefined;

  get reward(): RewardTreasureModel | undefined {
    return this.stored;
  }

  update(reward: RewardTreasureModel): void {
    this.stored = reward;
    this.notifyListeners();
  }
}
