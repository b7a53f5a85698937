/*
 * Opens the sell form for one owned sneaker and fills in the item id, the listing request and the
 * success text for the base form. navigate needs only the market fee before it builds the
 * controller; the sneaker is used as passed in, with no second request for it. It then waits until
 * the screen is popped.
 */
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { FeeAppModel } from '../../../model/FeeAppModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { SellFormController } from './SellFormController';

/** The sell form of an owned sneaker. */
export class SellSneakerControllerRoute extends SellFormController {
  constructor(
    readonly sneaker: CollectionSneakerModel,
    marketFee: FeeAppModel,
  ) {
    super(marketFee);
  }

  /** Loads the market fee and opens the form; true once the sneaker is listed. */
  static async navigate(context: ScreenHandle, sneaker: CollectionSneakerModel): Promise<boolean> {
    const fee = await repository().network.app.getMarketFee(context);
    // The player may have left while the fee was loading, and a form must not be pushed from a
    // screen that is gone.
    if (fee === undefined || !context.isShown()) return false;
    const { SellSneakerScreenRoute } = await import('../../screen/sell/SellSneakerScreenRoute');
    const controller = new SellSneakerControllerRoute(sneaker, fee);
    const popped = await ScreenNavigatorUtility.next(
      context,
      <SellSneakerScreenRoute controller={controller} />,
    );
    // Leaving the form without a listing may pop with some other value or none, so only an exact
    // true counts as listed.
    return popped === true;
  }

  protected get itemId(): string {
    return this.sneaker.id;
  }

  protected sellCollection(context: ScreenHandle, itemId: string, otpCode: string, price: string) {
    return repository().network.sneaker.sellCollection(context, itemId, otpCode, price);
  }

  protected successMessage(context: ScreenHandle): string {
    return AppController.of(context).text('sneakerIsOnSale');
  }
}
