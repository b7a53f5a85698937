/*
 * Draws the body of the wallet gate dialog and runs the steps behind its buttons. The player has a
 * one-time code mailed, types it, and picks create or restore; the code is then checked with the
 * backend before the set-up page opens above the gate. Both buttons share one text controller and
 * one function, told apart by a flag. The gate's screen handle goes through every step, and
 * popping it ends the dialog for whoever awaits it.
 */
import { useState } from 'react';
import { IconViewComponent } from '../../../component/IconViewComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { TextEditingController } from '../../../component/TextEditingController';
import { TextInputComponent } from '../../../component/TextInputComponent';
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { SetupResult } from './SetupResult';
import { WalletSetupPage } from './WalletSetupPage';
import './WalletPages.css';

async function sendCode(gate: ScreenHandle): Promise<void> {
  const email = UserController.of(gate).user?.email ?? '';
  // A falsy answer ends here without a dialog from this function; the notice below appears only
  // after the request succeeded.
  if (!(await repository().network.user.requestOtp(gate, email))) return;
  const app = AppController.of(gate);
  void AlertDialogRoute.show(gate, { message: `${app.text('anEmailHasBeenSentTo')} ${email}` });
}

/** Checks the code again, then runs the creation or the restore page over the gate. */
async function openSetup(gate: ScreenHandle, code: string, restore: boolean): Promise<void> {
  const answer = await repository().network.wallet.walletVerifyOtp(gate, code.trim());
  // The player may close the gate while the request runs; without this check the set-up page would
  // open over a gate that is gone.
  if (answer === undefined || !gate.isShown()) return;
  const app = AppController.of(gate);
  // Only a literal true lets the player through; a missing result or a 1 counts as a wrong code,
  // and the gate stays open for another try.
  if (answer['result'] !== true) {
    await AlertDialogRoute.show(gate, { message: app.text('otpInvalid'), enableWarning: true });
    return;
  }
  const result = await ScreenNavigatorUtility.next<SetupResult>(gate, <WalletSetupPage restore={restore} />);
  // Cancelling the set-up page closes the gate as well. Any other result short of complete, such
  // as undefined, leaves the gate open with the typed code still in it.
  if (result === SetupResult.cancelled) {
    gate.pop(undefined);
    return;
  }
  if (result !== SetupResult.complete) return;
  await AlertDialogRoute.show(gate, {
    title: app.text('success'),
    message: app.text(restore ? 'walletRestored' : 'walletCreated'),
  });
  // Restoring sets this flag too, so Create is hidden the next time the gate is drawn. It is
  // stored before the pop, so code waiting for the gate to close already finds it set.
  await repository().storage.keyValue.setIsWalletCreated(true);
  gate.pop(undefined);
}

/** The body of the gate dialog: the one-time code, then Create (once per phone) or Restore. */
export function WalletGateLayout() {
  const app = AppController.listen();
  const gate = useScreenHandle();
  // The initialiser runs on the first render only, so the typed code survives the redraws that
  // AppController.listen can cause.
  const [code] = useState(() => new TextEditingController());
  const created = repository().storage.keyValue.isWalletCreated;
  return (
    <div className="wallet-gate" data-testid="wallet-gate">
      <TextInputComponent.action
        controller={code}
        hint="OTP"
        prefixIcon={<IconViewComponent path={app.icon.credentialPassword} size={24} />}
        buttonText={app.text('sendCode')}
        buttonAction={() => void sendCode(gate)}
      />
      {!created && (
        <SubmitButtonComponent
          title={app.text('createWallet')}
          mode={SubmitButtonMode.primary}
          style={SubmitButtonStyle.normal}
          onTap={() => void openSetup(gate, code.text, false)}
        />
      )}
      <SubmitButtonComponent
        title={app.text('restoreWallet')}
        mode={SubmitButtonMode.primary}
        style={SubmitButtonStyle.normal}
        onTap={() => void openSetup(gate, code.text, true)}
      />
    </div>
  );
}
