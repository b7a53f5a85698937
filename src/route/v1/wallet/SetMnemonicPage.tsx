/*
 * Asks for the phrase of an existing wallet and hands the raw text to the caller on Import.
 * Checking happens outside: the caller passes any problems back in as `errors`, and they are shown
 * above the input.
 */
import { useState } from 'react';
import { TextEditingController } from '../../../component/TextEditingController';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { PhraseEntry } from './PhraseEntry';
import { SubmitButtonMode, WalletSetupFrame } from './WalletSetupFrame';

/** The phrase of the wallet to restore. */
export function SetMnemonicPage({
  onImport,
  errors,
}: {
  onImport: (text: string) => void;
  errors?: readonly string[];
}) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // Created once by the lazy initializer, so the typed phrase survives the redraw that new errors
  // cause.
  const [phrase] = useState(() => new TextEditingController());
  return (
    <WalletSetupFrame
      title={app.text('restoreWallet')}
      showCancel={false}
      testId="set-mnemonic"
      buttons={[
        { title: app.text('import'), mode: SubmitButtonMode.primary, onTap: () => onImport(phrase.text) },
        // Back to the gate, which stays open.
        { title: app.text('cancel'), mode: SubmitButtonMode.secondary, onTap: () => handle.pop(undefined) },
      ]}
    >
      <PhraseEntry controller={phrase} errors={errors} />
    </WalletSetupFrame>
  );
}
