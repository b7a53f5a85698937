import type { ScreenHandle } from '../../../navigation/ScreenHandle';

/** The wallet screen's entry point. */
export const WalletPageRoute = {
  /**
   * Pushes the wallet screen and returns at once. The wallet screens are not
   * built yet, so for now this opens nothing.
   */
  start(_context: ScreenHandle): void {},
};
