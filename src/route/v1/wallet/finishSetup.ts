import { AppController } from '../../../controller/AppController';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import type { WalletSetupHandler } from '../../../pursekit/context/WalletSetupHandler';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import type { LoadingDialog } from '../../dialog/LoadingDialogRoute';
import { SetupResult } from './SetupResult';

/** The last step of both flows: check the passcode, store the wallet, close the page on success. */
export async function finishSetup(
  page: ScreenHandle,
  handler: WalletSetupHandler,
  passcode: string,
  confirmation: string,
  loading: LoadingDialog,
): Promise<void> {
  try {
    if (await handler.confirmPassword(passcode, confirmation)) {
      const stored = await handler.setupWalletFromMnemonic();
      loading.close();
      // On failure the handler's message shows in the page's error list.
      if (stored) page.pop(SetupResult.complete);
      return;
    }
    const app = AppController.of(page);
    await AlertDialogRoute.show(page, {
      title: app.text('error'),
      message: app.text('invalidConfirmPasswordMessage'),
    });
  } finally {
    loading.close();
  }
}
