import type { AppService } from '../route/v1/wallet/AppService';
import { AudioService } from '../service/AudioService';
import { LocationService } from '../service/LocationService';
import type { WalletService } from '../service/WalletService';

export class ServiceController {
  private constructor(
    readonly app: AppService,
    readonly audio: AudioService,
    readonly wallet: typeof WalletService,
    readonly location: typeof LocationService,
  ) {}

  /** The wallet flows run dialogs over the app state, so start-up makes them and hands them in. */
  static setup(app: AppService, wallet: typeof WalletService): ServiceController {
    return new ServiceController(app, new AudioService(1), wallet, LocationService);
  }
}
