/*
 * Sends the typed email address as a password reset request and, once it is accepted, shows an
 * alert whose closing also pops the reset screen. When the request is not accepted, submit ends
 * there and the screen keeps the text.
 */
import { TextEditingController } from '../../../component/TextEditingController';
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { ResetPasswordSettingScreenRoute } from '../../screen/entry/ResetPasswordSettingScreenRoute';

/** The password reset request, pushed over the landing screen. */
export class ResetPasswordSettingControllerRoute {
  readonly email = new TextEditingController();

  static navigate(context: ScreenHandle): Promise<unknown> {
    return ScreenNavigatorUtility.next(
      context,
      <ResetPasswordSettingScreenRoute controller={new ResetPasswordSettingControllerRoute()} />,
    );
  }

  async submit(state: ScreenHandle): Promise<void> {
    const accepted = await repository().network.user.resetPassword(state, this.email.text);
    // The screen can be left while the request runs; the alert must not open then.
    if (!accepted || !state.isShown()) return;
    const app = AppController.of(state);
    // However the alert is closed, the reset screen goes with it.
    await AlertDialogRoute.show(state, {
      message: app.text('pleaseCheckYourEmailAddress'),
      positiveText: app.text('backToLogin'),
    });
    // The wait for the alert leaves time for the screen to go, so it is checked again before the
    // pop.
    if (state.isShown()) state.pop(undefined);
  }
}
