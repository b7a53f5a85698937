import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';

/** The wallet screen's entry point. */
export const WalletPageRoute = {
  /** Pushes the wallet screen (its code loads on first use) and returns at once. */
  start(context: ScreenHandle): void {
    import('./WalletPageScreen')
      .then(({ WalletPageScreen }) => ScreenNavigatorUtility.next(context, <WalletPageScreen />))
      .catch((error: unknown) => LoggerUtility.error('WalletPageRoute: start', error));
  },
};
