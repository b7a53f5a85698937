import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { CollectionShoeboxModel } from '../../../model/CollectionShoeboxModel';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { showRewardSneaker } from './showRewardSneaker';

/** Opening one owned shoebox into a new sneaker. */
export class RewardShoeboxControllerRoute {
  sneaker: CollectionSneakerModel | undefined;
  private opening = false;

  constructor(readonly shoebox: CollectionShoeboxModel) {}

  /** Opens the screen for a list row; true when a sneaker was obtained. */
  static async navigate(context: ScreenHandle, row: CollectionShoeboxModel): Promise<boolean> {
    const fresh = await repository().network.shoebox.getCollection(context, row.id);
    if (!context.isShown()) return false;
    const { RewardShoeboxScreenRoute } = await import('../../screen/shoebox/RewardShoeboxScreenRoute');
    const controller = new RewardShoeboxControllerRoute(fresh ?? row);
    const popped = await ScreenNavigatorUtility.next(
      context,
      <RewardShoeboxScreenRoute controller={controller} />,
    );
    // The system back closes with whether a sneaker is held.
    return popped === undefined ? controller.sneaker !== undefined : popped === true;
  }

  async open(context: ScreenHandle, redraw: () => void): Promise<void> {
    // One opening at a time: a second tap while it runs sends nothing.
    if (this.opening || this.sneaker !== undefined) return;
    this.opening = true;
    try {
      this.sneaker = await repository().network.shoebox.openCollection(context, this.shoebox.id);
    } finally {
      this.opening = false;
    }
    if (this.sneaker !== undefined && context.isShown())
      await UserController.of(context).synchronize(context);
    if (context.isShown()) redraw();
  }

  viewSneaker(context: ScreenHandle): void {
    if (this.sneaker !== undefined) void showRewardSneaker(context, this.sneaker);
  }
}
