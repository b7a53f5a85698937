/*
 * Loads the mint result screen on demand and pushes it with a new controller that holds the given
 * shoebox.
 */
import type { CollectionShoeboxModel } from '../../../model/CollectionShoeboxModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';

/** The shoebox a mint gave. */
export class MintResultSneakerControllerRoute {
  constructor(readonly shoebox: CollectionShoeboxModel) {}

  /** Shows the shoebox; completes when the result screen closes. */
  static async navigate(context: ScreenHandle, shoebox: CollectionShoeboxModel): Promise<void> {
    const { MintResultSneakerScreenRoute } = await import('../../screen/mint/MintResultSneakerScreenRoute');
    // The caller's screen can go while the import loads; navigate then completes without showing
    // the shoebox.
    if (!context.isShown()) return;
    await ScreenNavigatorUtility.next(
      context,
      <MintResultSneakerScreenRoute controller={new MintResultSneakerControllerRoute(shoebox)} />,
    );
  }
}
