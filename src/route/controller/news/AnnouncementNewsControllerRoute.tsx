/*
 * Opens the full view of a news item that the caller already holds, so nothing is fetched for it
 * here.
 */
import type { NewsAppModel } from '../../../model/NewsAppModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';

/** One announcement in full, opened by the Home tab. */
export class AnnouncementNewsControllerRoute {
  constructor(readonly announcement: NewsAppModel) {}

  static async navigate(context: ScreenHandle, announcement: NewsAppModel): Promise<unknown> {
    // Imported on demand, so the screen's code is loaded only when an announcement is opened.
    const { AnnouncementNewsScreenRoute } = await import('../../screen/news/AnnouncementNewsScreenRoute');
    return ScreenNavigatorUtility.next(
      context,
      <AnnouncementNewsScreenRoute controller={new AnnouncementNewsControllerRoute(announcement)} />,
    );
  }
}
