/*
 * Reads the cost of boosting a treasure chest, confirms the boost and opens the chest. Each method
 * sends the chest id under the same key and runs as an 'action'. The object keeps nothing between
 * calls, so the cost read first is not sent along with the boost.
 */
import { BoostCostTreasureModel } from '../../model/BoostCostTreasureModel';
import { RewardTreasureModel } from '../../model/RewardTreasureModel';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { requestHeader, showError } from './RepositoryExchange';
import { RepositoryCall as Call } from './RepositoryCall';

/** The treasure-chest endpoints: the boost with its cost, and opening a chest. */
export const TreasureNetworkRepository = {
  requestHeader,
  showError,

  getBoostCost(
    context: ScreenHandle,
    userTreasureBoxId: string,
  ): Promise<BoostCostTreasureModel | undefined> {
    const send = Call.get('user-treasure-box/boost-info', { user_treasure_box_id: userTreasureBoxId });
    return Call.record(context, send, BoostCostTreasureModel.fromNetwork, 'action');
  },

  // Gives back acceptance only, not the chest's new state.
  boost(context: ScreenHandle, userTreasureBoxId: string): Promise<boolean> {
    const send = Call.form('user-treasure-box/boost-confirm', { user_treasure_box_id: userTreasureBoxId });
    return Call.accepted(context, send, 'action');
  },

  /** Opens the chest; its reward. */
  open(context: ScreenHandle, userTreasureBoxId: string): Promise<RewardTreasureModel | undefined> {
    // Opening is a POST, and its answer is parsed as the reward.
    const send = Call.form('user-treasure-box/open', { user_treasure_box_id: userTreasureBoxId });
    return Call.record(context, send, RewardTreasureModel.parseNetwork, 'action');
  },
};
