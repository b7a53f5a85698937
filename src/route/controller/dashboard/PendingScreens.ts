import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import type { CollectionShoeboxModel } from '../../../model/CollectionShoeboxModel';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { MarketSneakerModel } from '../../../model/MarketSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';

/**
 * The screens of the asset operations that the list tabs hand items to, loaded on demand.
 * Each completes with true when its screen reports a change.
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
  async sellShoebox(state: ScreenHandle, shoebox: CollectionShoeboxModel): Promise<boolean> {
    const { SellShoeboxControllerRoute } = await import('../sell/SellShoeboxControllerRoute');
    return SellShoeboxControllerRoute.navigate(state, shoebox);
  },

  /** `SellArtifactController.navigate`: the artifact sell form. */
  async sellArtifact(state: ScreenHandle, artifact: CollectionArtifactModel): Promise<boolean> {
    const { SellArtifactController } = await import('../sell/SellArtifactController');
    return SellArtifactController.navigate(state, artifact);
  },

  /** `UpgradeArtifactControllerRoute.navigate`: the artifact upgrade. */
  async upgradeArtifact(state: ScreenHandle, artifact: CollectionArtifactModel): Promise<boolean> {
    const { UpgradeArtifactControllerRoute } = await import('../artifact/UpgradeArtifactControllerRoute');
    return UpgradeArtifactControllerRoute.navigate(state, artifact);
  },

  /** `CatalogSneakerControllerRoute.selectForVRun`: the sneaker picker; the chosen sneaker. */
  async pickSneakerForRunner(state: ScreenHandle): Promise<CollectionSneakerModel | undefined> {
    const { CatalogSneakerControllerRoute } = await import('../sneaker/CatalogSneakerControllerRoute');
    return CatalogSneakerControllerRoute.selectForVRun(state);
  },
};
