import type { ScreenHandle } from '../../../navigation/ScreenHandle';

/**
 * The ways out of the sneaker detail screen into screens that do not exist yet.
 * Each answers as if the player had left that screen without a change.
 */
export const PendingScreens = {
  /** The move to the chain wallet behind its code and gas-fee confirmation; true once moved. */
  depositSneaker(_screen: ScreenHandle, _inventoryId: string, _uniqueId: string): Promise<boolean> {
    return Promise.resolve(false);
  },
};
