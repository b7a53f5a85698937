/*
 * Gives the shared sell form what is particular to an artifact: its id, its listing request and
 * its success text. The static navigate gathers the data, opens the screen and reports whether a
 * listing was made.
 */
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import type { FeeAppModel } from '../../../model/FeeAppModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { SellFormController } from './SellFormController';

/** The sell form of an owned artifact. */
export class SellArtifactController extends SellFormController {
  constructor(
    readonly artifact: CollectionArtifactModel,
    marketFee: FeeAppModel,
  ) {
    super(marketFee);
  }

  /** Loads the market fee and a fresh copy of the artifact, then opens the form; true once it is listed. */
  static async navigate(context: ScreenHandle, artifact: CollectionArtifactModel): Promise<boolean> {
    const network = repository().network;
    const fee = await network.app.getMarketFee(context);
    // Without a fee there is no form. The screen may have been left during a wait, so isShown is
    // asked again after each request.
    if (fee === undefined || !context.isShown()) return false;
    const fresh = await network.artifact.getCollection(context, artifact.id);
    if (!context.isShown()) return false;
    const { SellArtifactScreenRoute } = await import('../../screen/sell/SellArtifactScreenRoute');
    // A failed refresh is not fatal: the form then opens with the artifact the caller passed in.
    const controller = new SellArtifactController(fresh ?? artifact, fee);
    const popped = await ScreenNavigatorUtility.next(
      context,
      <SellArtifactScreenRoute controller={controller} />,
    );
    // Only an exact true counts as listed; closing the form with any other result gives false.
    return popped === true;
  }

  protected get itemId(): string {
    return this.artifact.id;
  }

  protected sellCollection(context: ScreenHandle, itemId: string, otpCode: string, price: string) {
    return repository().network.artifact.sellCollection(context, itemId, otpCode, price);
  }

  protected successMessage(context: ScreenHandle): string {
    const app = AppController.of(context);
    // Joins two translated texts, in English "Artifact has been placed on marketplace for sale!".
    return `${app.text('artifact')} ${app.text('hasBeenPutOnSale')}`;
  }
}
