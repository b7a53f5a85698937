/*
 * Collects a passcode and its confirmation for both creating and restoring a wallet. The two texts
 * are not compared here; Confirm passes them on as typed, together with an open loading dialog,
 * and problems come back through `errors`.
 */
import { useState } from 'react';
import { TextEditingController } from '../../../component/TextEditingController';
import { TextInputComponent } from '../../../component/TextInputComponent';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { ValidationSummary } from '../../../pursekit/components/ValidationSummary';
import { LoadingDialogRoute, type LoadingDialog } from '../../dialog/LoadingDialogRoute';
import { SubmitButtonMode, WalletSetupFrame } from './WalletSetupFrame';

/**
 * One to six digits from the start of the text. Six is the most it matches, not a required length:
 * '123' matches too, so a short passcode has to be caught by whoever handles Confirm.
 */
const SIX_DIGITS = '^\\d{1,6}';

/** The 6-digit passcode, typed twice; Confirm opens the loading dialog that the action closes. */
export function SetPasswordPage({
  errors,
  onConfirm,
  onChangePhrase,
  isCreate,
}: {
  errors?: readonly string[];
  onConfirm?: (passcode: string, confirmation: string, loading: LoadingDialog) => void;
  onChangePhrase?: () => void;
  isCreate: boolean;
}) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // Two controllers, each kept for the life of the page, so a redraw with errors does not empty
  // the fields.
  const [passcode] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const digits = app.text('enterA6DigitNumber');
  return (
    <WalletSetupFrame
      title={app.text(isCreate ? 'createWallet' : 'restoreWallet')}
      showCancel
      testId="set-password"
      buttons={[
        {
          title: app.text('confirm'),
          mode: SubmitButtonMode.primary,
          onTap: () => {
            // Checked before the dialog is opened: without an action nobody would be there to
            // close it.
            if (onConfirm === undefined) return;
            // Arguments are evaluated first, so the loading dialog is already open when the action
            // starts. The action owns it from then on and must close it on failure as well as on
            // success.
            onConfirm(passcode.text, confirmation.text, LoadingDialogRoute.show(handle));
          },
        },
        { title: app.text('changePhrase'), mode: SubmitButtonMode.primary, onTap: onChangePhrase },
      ]}
    >
      <p className="wallet-setup-text wallet-setup-strong">{app.text('enterYourPassword')}</p>
      {errors !== undefined && errors.length > 0 && <ValidationSummary errors={errors} />}
      <TextInputComponent.secure
        controller={passcode}
        label={digits}
        keyboard="number"
        regexFormat={SIX_DIGITS}
      />
      <div className="wallet-setup-gap" />
      <TextInputComponent.secure
        controller={confirmation}
        label={`${app.text('confirm')} ${digits}`}
        keyboard="number"
        regexFormat={SIX_DIGITS}
      />
    </WalletSetupFrame>
  );
}
