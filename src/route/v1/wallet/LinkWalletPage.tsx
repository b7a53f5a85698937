/*
 * Restores a wallet in two steps: the phrase is typed and imported, then a passcode is set through
 * `finishSetup`. Only the password step is tested for, so each other step shows the phrase entry;
 * that is why going to `confirmMnemonic` leads back to it.
 */
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import type { WalletSetupHandler } from '../../../pursekit/context/WalletSetupHandler';
import { WalletCreateSteps } from '../../../pursekit/model/WalletSetup';
import { LoadingDialogRoute } from '../../dialog/LoadingDialogRoute';
import { finishSetup } from './finishSetup';
import { SetMnemonicPage } from './SetMnemonicPage';
import { SetPasswordPage } from './SetPasswordPage';

/** A wallet restored from its phrase, then given a passcode. */
export function LinkWalletPage({ context, handler }: { context: ScreenHandle; handler: WalletSetupHandler }) {
  const state = handler.state;
  if (state.step === WalletCreateSteps.password) {
    return (
      <SetPasswordPage
        isCreate={false}
        errors={state.errors}
        onConfirm={
          state.loading
            ? undefined
            : (passcode, confirmation, loading) =>
                void finishSetup(context, handler, passcode, confirmation, loading)
        }
        onChangePhrase={state.loading ? undefined : () => handler.goto(WalletCreateSteps.confirmMnemonic)}
      />
    );
  }
  const importPhrase = async (text: string) => {
    const loading = LoadingDialogRoute.show(context);
    // `finally` closes the loading dialog when the import fails too, and does so before the step
    // changes.
    const accepted = await handler.importFromMnemonic(text).finally(() => loading.close());
    // The user may have left the page during the import, so the step moves on only while it is
    // still shown.
    if (accepted && context.isShown()) handler.goto(WalletCreateSteps.password);
  };
  return <SetMnemonicPage errors={state.errors} onImport={(text) => void importPhrase(text)} />;
}
