/*
 * Builds the sign-in and sign-up forms and shows them as two tabs below the landing artwork. What
 * the user types lives in text controllers owned by the route controller, so the buttons pass only
 * the screen handle and the controller already has the field contents. Password reset is the one
 * action that goes to another controller, which opens its own screen.
 */
import { IconViewComponent } from '../../../component/IconViewComponent';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { TabViewComponent, TabViewStyle } from '../../../component/TabViewComponent';
import { TextButtonComponent } from '../../../component/TextButtonComponent';
import type { TextEditingController } from '../../../component/TextEditingController';
import { TextInputComponent } from '../../../component/TextInputComponent';
import { useHeroName } from '../../../component/useHeroName';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import type { LandingEntryControllerRoute } from '../../controller/entry/LandingEntryControllerRoute';
import { ResetPasswordSettingControllerRoute } from '../../controller/entry/ResetPasswordSettingControllerRoute';
import { appLogoHeroTag } from './SplashEntryScreenRoute';
import './LandingEntryScreenRoute.css';

/**
 * Taking focus off the field closes the on-screen keyboard on a touch device. The instanceof test
 * covers a null activeElement as well as focused elements that are not HTML, such as SVG ones.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The e-mail field of the landing and reset forms. */
function EmailInput({ controller }: { controller: TextEditingController }) {
  // Each form passes its own text controller, so an address typed for sign-in is not carried over
  // to sign-up. Capitalisation is off so that the keyboard does not raise the first letter of an
  // address.
  const app = AppController.listen();
  return (
    <TextInputComponent
      controller={controller}
      hint={app.text('email')}
      prefixIcon={<IconViewComponent path={app.icon.credentialId} size={24} />}
      keyboardType="email"
      capitalization="none"
      maxLines={1}
      radius={50}
    />
  );
}

/** Sign-in with a password, or with an e-mailed code that also opens a new account. */
export function LandingEntryScreenRoute({ controller }: { controller: LandingEntryControllerRoute }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // Built from the tag that the splash screen exports, so both logos can be matched as one element
  // in a view transition. The browser pairs elements by this name, and it must be unique among
  // those rendered at one time.
  const logoName = useHeroName('hero-', appLogoHeroTag);
  // A React element is only a description, so this one can be placed in both forms.
  const passwordIcon = <IconViewComponent path={app.icon.credentialPassword} size={24} />;

  // Kept as an element and not as a component defined in here: a component function made anew on
  // each draw would count as a new type, and React would remount the fields and lose focus while
  // typing.
  const signInForm = (
    <div className="landing-entry-form">
      <h2 className="landing-entry-title">{app.text('login')}</h2>
      <EmailInput controller={controller.signInEmail} />
      <TextInputComponent
        controller={controller.signInPassword}
        hint={app.text('password')}
        prefixIcon={passwordIcon}
        obscureText
        capitalization="none"
        maxLines={1}
        radius={50}
      />
      <div className="landing-entry-forget">
        <TextButtonComponent
          title={app.text('forgetPassword')}
          onPressed={() => {
            // Runs before navigation, while the focused field still belongs to this screen, so the
            // keyboard does not stay open over the next one.
            hideKeyboard();
            void ResetPasswordSettingControllerRoute.navigate(handle);
          }}
        />
      </div>
      <SubmitButtonComponent
        title={app.text('login')}
        mode={SubmitButtonMode.primary}
        style={SubmitButtonStyle.large}
        onTap={() => void controller.signIn(handle)}
      />
    </div>
  );

  // Works in two steps: the button inside the code field requests a code, and the large button
  // then submits the form through signUp. The two forms use separate controller methods although
  // their large buttons carry the same title.
  const signUpForm = (
    <div className="landing-entry-form">
      <h2 className="landing-entry-title">{app.text('signUpEmailLogin')}</h2>
      <EmailInput controller={controller.signUpEmail} />
      <TextInputComponent.action
        controller={controller.signUpOtp}
        hint="OTP"
        prefixIcon={passwordIcon}
        buttonText={app.text('sendCode')}
        buttonAction={() => void controller.requestVerificationCode(handle)}
      />
      <div className="landing-entry-gap" />
      <SubmitButtonComponent
        title={app.text('login')}
        mode={SubmitButtonMode.primary}
        style={SubmitButtonStyle.large}
        onTap={() => void controller.signUp(handle)}
      />
    </div>
  );

  // The tab titles are the Map's keys and repeat each form's heading, so the two translations must
  // differ in every language; equal texts would leave only the sign-up form.
  return (
    <ScreenTemplateComponent
      transparentAppBar
      body={
        <div className="landing-entry" data-testid="landing">
          <div className="landing-entry-top">
            <ImageViewComponent.asset path={app.image.landingBackground} fit={ImageFit.cover} />
            <div className="landing-entry-logo" style={{ viewTransitionName: logoName }}>
              <ImageViewComponent.asset path={app.image.splashForeground} fit={ImageFit.contain} />
            </div>
          </div>
          <div className="landing-entry-tabs">
            <TabViewComponent
              style={TabViewStyle.entry}
              pages={
                new Map([
                  [app.text('login'), signInForm],
                  [app.text('signUpEmailLogin'), signUpForm],
                ])
              }
            />
          </div>
        </div>
      }
    />
  );
}
