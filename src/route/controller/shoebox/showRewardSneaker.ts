import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { CollectionSneakerControllerRoute } from '../sneaker/CollectionSneakerControllerRoute';

/** The new sneaker's detail in its reward mode, in place of the whole stack. */
export function showRewardSneaker(context: ScreenHandle, sneaker: CollectionSneakerModel): Promise<void> {
  return CollectionSneakerControllerRoute.navigateSneakerReward(context, sneaker);
}
