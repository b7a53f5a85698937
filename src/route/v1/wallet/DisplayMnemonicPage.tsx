/*
 * Shows the phrase it is given as plain text beside a warning to write it down; it keeps no copy
 * and has no state, so the caller owns the phrase and decides through `onNext` what comes after
 * it.
 */
import { IonIcon } from '../../../component/ionic/IonicCore';
import { informationCircle } from 'ionicons/icons';
import { AppController } from '../../../controller/AppController';
import { SubmitButtonMode, WalletSetupFrame } from './WalletSetupFrame';

/** The new phrase, to be written down. It is shown here and nowhere else. */
export function DisplayMnemonicPage({ phrase, onNext }: { phrase: string; onNext?: () => void }) {
  const app = AppController.listen();
  return (
    <WalletSetupFrame
      title={app.text('createWallet')}
      showCancel
      testId="display-mnemonic"
      buttons={[{ title: app.text('next'), mode: SubmitButtonMode.primary, onTap: onNext }]}
    >
      <div className="wallet-setup-important">
        <IonIcon icon={informationCircle} aria-hidden="true" />
        <span>{app.text('important')}</span>
      </div>
      <p className="wallet-setup-text">{app.text('writeDownSeedPhrase')}</p>
      <div className="wallet-setup-phrase" data-testid="seed-phrase">
        {phrase}
      </div>
    </WalletSetupFrame>
  );
}
