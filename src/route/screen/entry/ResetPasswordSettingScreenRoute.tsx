/*
 * Draws a form with one e-mail field and one submit button. The field is bound to the controller's
 * `email`, so the typed text lives there and the screen never reads it or passes it on. A tap
 * hands the controller this screen's handle, and the controller does the rest in `submit`.
 */
import { IconViewComponent } from '../../../component/IconViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { TextInputComponent } from '../../../component/TextInputComponent';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import type { ResetPasswordSettingControllerRoute } from '../../controller/entry/ResetPasswordSettingControllerRoute';
import './ResetPasswordSettingScreenRoute.css';

/** Asks the server to mail a password reset. */
export function ResetPasswordSettingScreenRoute({
  controller,
}: {
  controller: ResetPasswordSettingControllerRoute;
}) {
  const app = AppController.listen();
  // Taken while rendering, since a hook cannot be called from a tap; the button's callback closes
  // over it.
  const handle = useScreenHandle();
  // The promise of `submit` is dropped with `void`, so the screen neither waits for the request
  // nor changes when it ends. Any answer to the user has to come from the controller through the
  // handle.
  return (
    <ScreenTemplateComponent
      title={app.text('forgotPassword')}
      transparentAppBar={false}
      body={
        <div className="reset-password" data-testid="reset-password">
          <p className="reset-password-text">{app.text('enterYourEmailAddress')}</p>
          <TextInputComponent
            controller={controller.email}
            hint={app.text('email')}
            prefixIcon={<IconViewComponent path={app.icon.credentialId} size={24} />}
            keyboardType="email"
            capitalization="none"
            maxLines={1}
            radius={50}
          />
          <div className="reset-password-gap" />
          <SubmitButtonComponent
            title={app.text('resetPassword')}
            mode={SubmitButtonMode.primary}
            style={SubmitButtonStyle.large}
            onTap={() => void controller.submit(handle)}
          />
        </div>
      }
    />
  );
}
