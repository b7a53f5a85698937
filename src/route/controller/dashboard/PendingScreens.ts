import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import type { CollectionShoeboxModel } from '../../../model/CollectionShoeboxModel';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { MarketSneakerModel } from '../../../model/MarketSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';

/**
 * The screens of the asset operations that the list tabs hand items to, loaded on demand.
 * Each completes with true when its screen reports a change. Those not built yet open
 * nothing and report no change; wire each to its controller's `navigate` once it lands.
 */
export const PendingScreens = {
  /** `CollectionSneakerControllerRoute.navigate`: the sneaker detail in its collection mode. */
  async viewOwnedSneaker(state: ScreenHandle, sneaker: CollectionSneakerModel): Promise<boolean> {
    const { CollectionSneakerControllerRoute } = await import('../sneaker/CollectionSneakerControllerRoute');
    return CollectionSneakerControllerRoute.navigate(state, sneaker);
  },

  /** `CollectionSneakerControllerRoute.navigateSneakerMarket`: the sneaker detail in its market mode. */
  async viewSneakerListing(state: ScreenHandle, listing: MarketSneakerModel): Promise<boolean> {
    const { CollectionSneakerControllerRoute } = await import('../sneaker/CollectionSneakerControllerRoute');
    return CollectionSneakerControllerRoute.navigateSneakerMarket(state, listing);
  },

  /** `RewardShoeboxControllerRoute.navigate`: the shoebox opening. */
  async openShoebox(state: ScreenHandle, shoebox: CollectionShoeboxModel): Promise<boolean> {
    const { RewardShoeboxControllerRoute } = await import('../shoebox/RewardShoeboxControllerRoute');
    return RewardShoeboxControllerRoute.navigate(state, shoebox);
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
  async upgradeArtifact(state: ScreenHandle, artifact: CollectionArtifactModel): Promise<boolean> {
    const { UpgradeArtifactControllerRoute } = await import('../artifact/UpgradeArtifactControllerRoute');
    return UpgradeArtifactControllerRoute.navigate(state, artifact);
  },

  /** `CatalogSneakerControllerRoute.selectForVRun`: the sneaker picker; the chosen sneaker. */
  async pickSneakerForRunner(_state: ScreenHandle): Promise<CollectionSneakerModel | undefined> {
    return undefined;
  },
};
