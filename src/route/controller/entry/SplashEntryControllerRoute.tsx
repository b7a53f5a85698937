import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { SplashEntryScreenRoute } from '../../screen/entry/SplashEntryScreenRoute';

export const SplashEntryControllerRoute = {
  /** A fresh session that starts at the splash. */
  navigate(context: ScreenHandle): Promise<unknown> {
    return ScreenNavigatorUtility.nextSession(context, <SplashEntryScreenRoute />);
  },
};
