import { repository } from './controller/AppGlobals';
import { appNavigator } from './navigation/appNavigator';
import { CollectionSneakerControllerRoute } from './route/controller/sneaker/CollectionSneakerControllerRoute';
import { ScreenTemplateComponent } from './component/ScreenTemplateComponent';
import { FaqDashboardControllerRoute } from './route/controller/news/FaqDashboardControllerRoute';
import { AlertDialogRoute } from './route/dialog/AlertDialogRoute';
import { ScreenNavigatorUtility } from './utility/ScreenNavigatorUtility';

declare global {
  interface Window {
    __kelvraTest?: {
      alert(message: string): Promise<boolean>;
      /** The FAQ tab's page, which only iOS shows as a tab, pushed as a page. */
      openFaq(): void;
      /** Opens an owned sneaker's detail over the top page; gives what the screen closed with. */
      viewSneaker(inventoryId: string): Promise<boolean>;
      /** The same from the wallet's lists (read-only), or as a shoebox's reward (in place of the stack). */
      viewSneakerAs(inventoryId: string, mode: 'collectionView' | 'reward'): Promise<boolean>;
      /** Opens the detail of the market listing that offers sneaker number `uniqueId`. */
      viewListing(uniqueId: string): Promise<boolean>;
    };
  }
}

function topHandle() {
  const top = appNavigator.top;
  if (top === undefined) throw new Error('no page is shown');
  return top.handle;
}

/** Hooks for end-to-end tests; only end-to-end builds load this module. */
export function exposeTestHooks(): void {
  window.__kelvraTest = {
    alert(message) {
      const top = appNavigator.top;
      if (top === undefined) return Promise.resolve(false);
      return AlertDialogRoute.show(top.handle, { message });
    },
    openFaq() {
      void ScreenNavigatorUtility.next(
        topHandle(),
        <ScreenTemplateComponent
          title="FAQ"
          transparentAppBar={false}
          body={FaqDashboardControllerRoute.screen()}
        />,
      );
    },
    async viewSneaker(inventoryId) {
      const handle = topHandle();
      const record = await repository().network.sneaker.getCollection(handle, inventoryId);
      if (record === undefined) throw new Error(`no sneaker ${inventoryId}`);
      return CollectionSneakerControllerRoute.navigate(handle, record);
    },
    async viewSneakerAs(inventoryId, mode) {
      const handle = topHandle();
      const record = await repository().network.sneaker.getCollection(handle, inventoryId);
      if (record === undefined) throw new Error(`no sneaker ${inventoryId}`);
      if (mode === 'collectionView')
        return CollectionSneakerControllerRoute.navigateCollectionView(handle, record);
      await CollectionSneakerControllerRoute.navigateSneakerReward(handle, record);
      return false;
    },
    async viewListing(uniqueId) {
      const handle = topHandle();
      for (let page = 1; page < 10; page += 1) {
        const listings = await repository().network.sneaker.getMarketList(
          handle,
          undefined,
          undefined,
          undefined,
          page,
        );
        const listing = listings?.find((offer) => offer.sneaker?.uniqueId === uniqueId);
        if (listing !== undefined)
          return CollectionSneakerControllerRoute.navigateSneakerMarket(handle, listing);
        if (listings === undefined || listings.length < 30) break;
      }
      throw new Error(`no listing of sneaker ${uniqueId}`);
    },
  };
}
