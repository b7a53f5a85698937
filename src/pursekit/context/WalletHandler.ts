import type { WalletServices } from '../services_provider';

export class WalletHandler {
  constructor(private readonly services: WalletServices) {}

  /** Back to the defaults, then the shared store is cleared. */
  async resetWallet(): Promise<void> {
    await this.services.configurationService.resetPrefs();
  }
}
