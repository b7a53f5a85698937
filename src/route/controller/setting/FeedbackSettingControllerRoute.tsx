import { TextEditingController } from '../../../component/TextEditingController';
import { repository } from '../../../controller/AppGlobals';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';

/** A free-text message to the operators, sent at most once per opening. */
export class FeedbackSettingControllerRoute {
  readonly message = new TextEditingController();
  hasText = false;
  isSent = false;

  static async navigate(screen: ScreenHandle): Promise<unknown> {
    const { FeedbackSettingScreenRoute } = await import('../../screen/setting/FeedbackSettingScreenRoute');
    return ScreenNavigatorUtility.next(
      screen,
      <FeedbackSettingScreenRoute controller={new FeedbackSettingControllerRoute()} />,
    );
  }

  /** True when the page must redraw: the input became empty or stopped being so. */
  updateHasText(): boolean {
    const hasText = this.message.text !== '';
    if (hasText === this.hasText) return false;
    this.hasText = hasText;
    return true;
  }

  /** Sends the message as typed (blanks included). */
  async sendFeedback(screen: ScreenHandle): Promise<boolean> {
    if (this.isSent) return false;
    const accepted = await repository().network.user.sendFeedback(screen, this.message.text);
    if (!accepted) return false;
    this.isSent = true;
    return true;
  }
}
