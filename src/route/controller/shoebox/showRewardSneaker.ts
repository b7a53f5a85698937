import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';

/** The new sneaker's detail in its reward mode, in place of the whole stack. */
export async function showRewardSneaker(
  _context: ScreenHandle,
  _sneaker: CollectionSneakerModel,
): Promise<void> {
  // Wired to the sneaker detail screen when it lands.
}
