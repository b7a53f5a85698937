import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { StarterActivityScreenRoute } from '../../screen/activity/StarterActivityScreenRoute';
import type { RunAudio } from './RunServices';

const COUNTDOWN_MS = 3000;

/** The three-second countdown before a run. */
export const StarterActivityControllerRoute = {
  /** Shows the countdown; completes when it closes, after 3 seconds or by back. */
  async navigate(context: ScreenHandle, audio: RunAudio): Promise<void> {
    await ScreenNavigatorUtility.next(
      context,
      <StarterActivityScreenRoute
        onShown={(screen) => StarterActivityControllerRoute.playSounds(screen, audio)}
      />,
    );
  },

  /** After the countdown's first frame: the starter sound, then the close. */
  async playSounds(screen: ScreenHandle, audio: RunAudio): Promise<void> {
    void audio.playActivityStarter(screen);
    await new Promise((resolve) => setTimeout(resolve, COUNTDOWN_MS));
    screen.pop();
  },
};
