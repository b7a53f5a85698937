import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { packageInfo, type PackageInfo } from '../../../platform/appinfo/packageInfo';
import { deviceInfo } from '../../../platform/device/deviceInfo';
import type { WalletHandler } from '../../../pursekit/context/WalletHandler';
import { AssetType } from '../../../pursekit/model/AssetType';
import { LoadingDialogRoute } from '../../dialog/LoadingDialogRoute';

/** The app's package information and device name; the wallet transfers join it here. */
export class AppService {
  private constructor(readonly packageInfo: PackageInfo) {}

  static async setup(): Promise<AppService> {
    return new AppService(await packageInfo());
  }

  get appName(): string {
    return this.packageInfo.appName;
  }

  get version(): string {
    return this.packageInfo.version;
  }

  /** The model (Android) or machine identifier (iOS); "" off the phones. */
  get deviceName(): Promise<string> {
    return deviceInfo.name();
  }

  /**
   * Moves an amount or an item from the spending account to the chain wallet; the backend
   * checks the code and does the chain work. `value` is the amount text for currencies and
   * the inventory id for sneakers and shoeboxes. After an accepted move the chain balance
   * (when the caller hands in the app's wallet handler) and the player are fetched again.
   */
  async withdraw(
    screen: ScreenHandle,
    value: string,
    asset: AssetType,
    otp: string,
    wallet?: Pick<WalletHandler, 'refreshBalance'>,
  ): Promise<boolean> {
    const network = repository().network.wallet;
    const inventoryId = () => {
      const id = /^[+-]?\d+$/.test(value.trim()) ? Number(value.trim()) : 0;
      return Number.isSafeInteger(id) ? id : 0;
    };
    let accepted: true | undefined;
    switch (asset) {
      case AssetType.BNB:
        accepted = await network.withdrawBnb(screen, value, otp);
        break;
      case AssetType.Token1:
        accepted = await network.withdrawToken(screen, value, otp, 'ZEP');
        break;
      case AssetType.Token2:
        accepted = await network.withdrawToken(screen, value, otp, 'ZOR');
        break;
      case AssetType.Shoes:
        accepted = await network.withdrawSneaker(screen, inventoryId(), otp);
        break;
      case AssetType.Shoebox:
        accepted = await network.withdrawShoebox(screen, inventoryId(), otp);
        break;
      case AssetType.Artifact:
        return false;
    }
    if (accepted !== true) return false;
    if (wallet !== undefined && screen.isShown()) {
      const loading = LoadingDialogRoute.show(screen);
      try {
        await wallet.refreshBalance();
      } finally {
        loading.close();
      }
    }
    if (screen.isShown()) await UserController.of(screen).synchronize(screen);
    return true;
  }
}
