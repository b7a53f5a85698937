/*
 * Takes the new phrase typed a second time and hands the text to `onConfirm`; it compares nothing
 * itself, so the caller decides whether the text is right and passes any `errors` back in.
 */
import { useState } from 'react';
import { TextEditingController } from '../../../component/TextEditingController';
import { AppController } from '../../../controller/AppController';
import { PhraseEntry } from './PhraseEntry';
import { SubmitButtonMode, WalletSetupFrame } from './WalletSetupFrame';

/** The new phrase typed again, to show it was written down. */
export function ConfirmMnemonicPage({
  errors,
  onConfirm,
  onNewPhrase,
}: {
  errors?: readonly string[];
  onConfirm?: (text: string) => void;
  onNewPhrase?: () => void;
}) {
  const app = AppController.listen();
  // The lazy initialiser creates the controller once, so the typed text survives redraws such as
  // the one that brings in errors.
  const [phrase] = useState(() => new TextEditingController());
  return (
    <WalletSetupFrame
      title={app.text('createWallet')}
      showCancel
      testId="confirm-mnemonic"
      buttons={[
        {
          title: app.text('confirm'),
          mode: SubmitButtonMode.primary,
          onTap: onConfirm && (() => onConfirm(phrase.text)),
        },
        { title: app.text('generateNewPhrase'), mode: SubmitButtonMode.secondary, onTap: onNewPhrase },
      ]}
    >
      <PhraseEntry controller={phrase} errors={errors} />
    </WalletSetupFrame>
  );
}
