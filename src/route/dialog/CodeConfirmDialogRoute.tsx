import { TextEditingController } from '../../component/TextEditingController';
import { TextInputComponent } from '../../component/TextInputComponent';
import { AppController } from '../../controller/AppController';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { AlertDialogRoute } from './AlertDialogRoute';

// The code field's own fill, lighter than the dialog around it.
const codeFieldColor = '#EAEAEA';

export interface CodeConfirmOptions {
  readonly message: string;
  readonly positiveText?: string;
  /** "Send Code": asks the server to e-mail a code; not waited for. */
  readonly requestCode: () => void;
}

/**
 * A confirmation carrying a one-time-code field under its message. Gives the
 * typed code without surrounding blanks ("" when empty) when confirmed,
 * nothing otherwise. The code is not checked here: the server does that.
 */
export const CodeConfirmDialogRoute = {
  async show(
    context: ScreenHandle,
    title: string,
    { message, positiveText, requestCode }: CodeConfirmOptions,
  ): Promise<string | undefined> {
    const app = AppController.of(context);
    const code = new TextEditingController();
    const confirmed = await AlertDialogRoute.showConfirm(context, title, {
      message,
      positiveText: positiveText ?? app.text('confirm'),
      layout: (
        <div className="code-confirm-field">
          <TextInputComponent.action
            controller={code}
            hint="OTP"
            backgroundColor={codeFieldColor}
            buttonText={app.text('sendCode')}
            buttonAction={requestCode}
          />
        </div>
      ),
    });
    return confirmed ? code.text.trim() : undefined;
  },
};
