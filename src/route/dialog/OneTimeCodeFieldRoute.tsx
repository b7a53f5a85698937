import type { TextEditingController } from '../../component/TextEditingController';
import { TextInputComponent } from '../../component/TextInputComponent';
import { AppController } from '../../controller/AppController';

// The code fields of every code dialog share this fill.
const fieldFill = '#EAEAEA';

export interface OneTimeCodeFieldProps {
  readonly controller: TextEditingController;
  /** Asks the server to e-mail a code; the dialog stays open whatever it answers. */
  readonly onSendCode: () => void;
}

/** The one-time-code field of a confirmation: hint "OTP" and a "Send Code" button. */
export function OneTimeCodeFieldRoute({ controller, onSendCode }: OneTimeCodeFieldProps) {
  const app = AppController.listen();
  return (
    <div className="one-time-code-field" style={{ marginTop: 12 }}>
      <TextInputComponent.action
        controller={controller}
        hint="OTP"
        backgroundColor={fieldFill}
        buttonText={app.text('sendCode')}
        buttonAction={onSendCode}
      />
    </div>
  );
}
