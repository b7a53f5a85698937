/*
 * Takes a user from the landing screen into the app by password, by one-time code, or by
 * registering a new e-mail. Each way sends its texts to the server, stops if the answer is missing
 * or the screen has gone, and otherwise ends in one shared step that stores the result and opens
 * the splash.
 */
import { startHeroTransition } from '../../../component/startHeroTransition';
import { TextEditingController } from '../../../component/TextEditingController';
import { TextInputComponent } from '../../../component/TextInputComponent';
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { AuthenticateUserModel } from '../../../model/AuthenticateUserModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { LandingEntryScreenRoute } from '../../screen/entry/LandingEntryScreenRoute';
import { SplashEntryControllerRoute } from './SplashEntryControllerRoute';

const referralFill = '#EEEEEE';

/** The landing screen's forms and its three ways in. Texts are sent as typed. */
export class LandingEntryControllerRoute {
  /**
   * The texts live here and not in the form components, so they survive a change of tab. The two
   * e-mails are separate.
   */
  readonly signInEmail = new TextEditingController();
  readonly signInPassword = new TextEditingController();
  readonly signUpEmail = new TextEditingController();
  readonly signUpOtp = new TextEditingController();

  /** A new landing screen in place of the whole stack; the logo flies over from the splash. */
  static navigate(context: ScreenHandle): Promise<unknown> {
    // The replacement is wrapped in a function so it can be handed to the transition. Without
    // animation, or when the calling screen is no longer shown, it runs directly.
    const open = () =>
      ScreenNavigatorUtility.nextSession(
        context,
        <LandingEntryScreenRoute controller={new LandingEntryControllerRoute()} />,
      );
    return context.navigator.animated && context.isShown() ? startHeroTransition(open) : open();
  }

  async signIn(state: ScreenHandle): Promise<void> {
    const answer = await repository().network.user.signIn(
      state,
      this.signInEmail.text,
      this.signInPassword.text,
    );
    if (answer === undefined || !state.isShown()) return;
    await this.enter(state, answer);
  }

  /** One-time-code sign-in; a new e-mail is registered after the referral question. */
  async signUp(state: ScreenHandle): Promise<void> {
    // Read once, before any waiting, so the registration uses the same e-mail the code was checked
    // with, even if the field changes meanwhile.
    const email = this.signUpEmail.text;
    let answer = await repository().network.user.signInOtp(state, this.signUpOtp.text, email);
    if (answer === undefined || !state.isShown()) return;
    // An answer with token `''` leads to the question and then to `signUp`, whose answer replaces
    // this one; with `token-9` the block is skipped.
    if (answer.token === '') {
      const app = AppController.of(state);
      // Made anew for each question, so a code typed before a cancel does not come back.
      const referral = new TextEditingController();
      const confirmed = await AlertDialogRoute.showConfirm(state, app.text('signUp'), {
        message: app.text('pleaseFillInAllTheMissingFields'),
        layout: (
          <TextInputComponent
            controller={referral}
            label={app.text('referralCodes')}
            fillColor={referralFill}
            keyboardType="text"
            maxLines={1}
            radius={50}
          />
        ),
        positiveText: app.text('signUp'),
      });
      if (!confirmed || !state.isShown()) return;
      answer = await repository().network.user.signUp(state, referral.text, email);
      if (answer === undefined || !state.isShown()) return;
    }
    await this.enter(state, answer);
  }

  async requestVerificationCode(state: ScreenHandle): Promise<void> {
    const sent = await repository().network.user.requestOtp(state, this.signUpEmail.text);
    if (!sent || !state.isShown()) return;
    const app = AppController.of(state);
    void AlertDialogRoute.show(state, {
      title: app.text('sent'),
      message: app.text('pleaseCheckYourEmailForVerificationCode'),
    });
  }

  /** Every way in ends the same: the user, the stored token, and a fresh splash. */
  private async enter(state: ScreenHandle, answer: AuthenticateUserModel): Promise<void> {
    // The token write is awaited, so the splash opens only once it is finished. If the screen goes
    // away during the write, the user and token stay stored and only the navigation is skipped.
    UserController.of(state).update(answer.user);
    await repository().storage.keyValue.setSessionToken(answer.token);
    if (state.isShown()) void SplashEntryControllerRoute.navigate(state);
  }
}
