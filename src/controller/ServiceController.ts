import { AppService } from '../route/v1/wallet/AppService';
import { AudioService } from '../service/AudioService';
import { LocationService } from '../service/LocationService';
import { WalletService } from '../service/WalletService';

export class ServiceController {
  private constructor(
    readonly app: AppService,
    readonly audio: AudioService,
    readonly wallet: typeof WalletService,
    readonly location: typeof LocationService,
  ) {}

  static async setup(): Promise<ServiceController> {
    const app = await AppService.setup();
    return new ServiceController(app, new AudioService(1), WalletService, LocationService);
  }
}
