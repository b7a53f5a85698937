import { repository } from '../controller/AppGlobals';
import { UserController } from '../controller/UserController';
import type { ScreenHandle } from '../navigation/ScreenHandle';

/** The "Send Code" button of the code confirmations. */
export const OneTimeCodeService = {
  /** Asks the server to e-mail a code to the signed-in player; the answer is not waited for. */
  request(state: ScreenHandle): void {
    void repository().network.user.requestOtp(state, UserController.of(state).user?.email ?? '');
  },
};
