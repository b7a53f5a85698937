/*
 * Opens the sell form for one owned shoebox and supplies what the base form leaves abstract: the
 * item id, the listing request and the success text. navigate awaits the fee first, then a fresh
 * shoebox, and builds the controller last, since the fee is fixed at construction and the shown
 * amounts derive from it. The base sell() pops the screen with true after a listing, and navigate
 * passes that on as its own result.
 */
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import type { CollectionShoeboxModel } from '../../../model/CollectionShoeboxModel';
import type { FeeAppModel } from '../../../model/FeeAppModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { SellFormController } from './SellFormController';

/** The sell form of an owned shoebox. */
export class SellShoeboxControllerRoute extends SellFormController {
  constructor(
    readonly shoebox: CollectionShoeboxModel,
    marketFee: FeeAppModel,
  ) {
    super(marketFee);
  }

  /** Loads the market fee and a fresh copy of the shoebox, then opens the form; true once it is listed. */
  static async navigate(context: ScreenHandle, shoebox: CollectionShoeboxModel): Promise<boolean> {
    const network = repository().network;
    const fee = await network.app.getMarketFee(context);
    // Without a fee no amounts can be worked out, so the form stays closed and the caller gets the
    // same false as for an unsold item.
    if (fee === undefined || !context.isShown()) return false;
    const fresh = await network.shoebox.getCollection(context, shoebox.id);
    if (!context.isShown()) return false;
    const { SellShoeboxScreenRoute } = await import('../../screen/sell/SellShoeboxScreenRoute');
    // An undefined refresh does not stop the sale: the shoebox handed in by the caller takes its
    // place.
    const controller = new SellShoeboxControllerRoute(fresh ?? shoebox, fee);
    const popped = await ScreenNavigatorUtility.next(
      context,
      <SellShoeboxScreenRoute controller={controller} />,
    );
    return popped === true;
  }

  protected get itemId(): string {
    return this.shoebox.id;
  }

  protected sellCollection(context: ScreenHandle, itemId: string, otpCode: string, price: string) {
    return repository().network.shoebox.sellCollection(context, itemId, otpCode, price);
  }

  protected successMessage(context: ScreenHandle): string {
    const app = AppController.of(context);
    return `${app.text('shoebox')} ${app.text('hasBeenPutOnSale')}`;
  }
}
