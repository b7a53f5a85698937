/*
 * Runs the creation of a wallet by drawing the page that matches `handler.state.step`. The handler
 * holds the phrase, the step, the errors and the loading flag, while the pages only call back. A
 * phrase that is not confirmed leaves the step as it is, and the passcode step ends in
 * `finishSetup`.
 */
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import type { WalletSetupHandler } from '../../../pursekit/context/WalletSetupHandler';
import { WalletCreateSteps } from '../../../pursekit/model/WalletSetup';
import { ConfirmMnemonicPage } from './ConfirmMnemonicPage';
import { DisplayMnemonicPage } from './DisplayMnemonicPage';
import { finishSetup } from './finishSetup';
import { SetPasswordPage } from './SetPasswordPage';

/** A new wallet: the phrase shown, typed again, then the passcode. */
export function CreateWalletPage({ handler }: { handler: WalletSetupHandler }) {
  const handle = useScreenHandle();
  const state = handler.state;
  // Generates before moving, so the display step finds the new phrase. Both later steps use it,
  // which means a changed phrase has to be confirmed again.
  const freshPhrase = () => {
    handler.generateMnemonic();
    handler.goto(WalletCreateSteps.displayMnemonic);
  };
  switch (state.step) {
    case WalletCreateSteps.displayMnemonic:
      return (
        <DisplayMnemonicPage
          phrase={state.mnemonic ?? ''}
          onNext={() => handler.goto(WalletCreateSteps.confirmMnemonic)}
        />
      );
    // While the handler is loading, both callbacks are withheld, so no second check or new phrase
    // starts under a running one.
    case WalletCreateSteps.confirmMnemonic:
      return (
        <ConfirmMnemonicPage
          errors={state.errors}
          onConfirm={
            state.loading
              ? undefined
              : (text) =>
                  void handler.confirmMnemonic(text).then((confirmed) => {
                    if (confirmed) handler.goto(WalletCreateSteps.password);
                  })
          }
          onNewPhrase={state.loading ? undefined : freshPhrase}
        />
      );
    case WalletCreateSteps.password:
      return (
        <SetPasswordPage
          isCreate
          errors={state.errors}
          onConfirm={
            state.loading
              ? undefined
              : (passcode, confirmation, loading) =>
                  void finishSetup(handle, handler, passcode, confirmation, loading)
          }
          onChangePhrase={state.loading ? undefined : freshPhrase}
        />
      );
  }
}
