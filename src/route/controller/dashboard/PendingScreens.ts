import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import type { CollectionShoeboxModel } from '../../../model/CollectionShoeboxModel';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { MarketSneakerModel } from '../../../model/MarketSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';

/**
 * The screens of the asset operations that the list tabs hand items to. Each completes
 * with true when its screen reports a change. They are built separately; until they are,
 * each entry opens nothing and reports no change. Wire each to its controller's `navigate`.
 */
export const PendingScreens = {
  /** `CollectionSneakerControllerRoute.navigate`: the sneaker detail in its collection mode. */
  async viewOwnedSneaker(_state: ScreenHandle, _sneaker: CollectionSneakerModel): Promise<boolean> {
    return false;
  },

  /** `CollectionSneakerControllerRoute.navigateSneakerMarket`: the sneaker detail in its market mode. */
  async viewSneakerListing(_state: ScreenHandle, _listing: MarketSneakerModel): Promise<boolean> {
    return false;
  },

  /** `RewardShoeboxControllerRoute.navigate`: the shoebox opening. */
  async openShoebox(_state: ScreenHandle, _shoebox: CollectionShoeboxModel): Promise<boolean> {
    return false;
  },

  /** `SellShoeboxControllerRoute.navigate`: the shoebox sell form. */
  async sellShoebox(_state: ScreenHandle, _shoebox: CollectionShoeboxModel): Promise<boolean> {
    return false;
  },

  /** `SellArtifactController.navigate`: the artifact sell form. */
  async sellArtifact(_state: ScreenHandle, _artifact: CollectionArtifactModel): Promise<boolean> {
    return false;
  },

  /** `UpgradeArtifactControllerRoute.navigate`: the artifact upgrade. */
  async upgradeArtifact(_state: ScreenHandle, _artifact: CollectionArtifactModel): Promise<boolean> {
    return false;
  },

  /** `CatalogSneakerControllerRoute.selectForVRun`: the sneaker picker; the chosen sneaker. */
  async pickSneakerForRunner(_state: ScreenHandle): Promise<CollectionSneakerModel | undefined> {
    return undefined;
  },
};
