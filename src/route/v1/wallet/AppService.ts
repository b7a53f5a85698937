import { packageInfo, type PackageInfo } from '../../../platform/appinfo/packageInfo';
import { deviceInfo } from '../../../platform/device/deviceInfo';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import type { ExternalTransferHandler } from '../../../pursekit/context/ExternalTransferHandler';
import type { SpendingTransferHandler } from '../../../pursekit/context/SpendingTransferHandler';
import type { WalletHandler } from '../../../pursekit/context/WalletHandler';
import type { AssetType } from '../../../pursekit/model/AssetType';

// The transfer work and its dialogs load with the first transfer, not at start-up.
const transfers = () => import('./WalletTransfers');

/** The app's package information and device name, and the wallet transfers. */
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

  /** Chain wallet to the spending account, with the fee confirmed for currencies; reports the outcome. */
  async deposit(
    screen: ScreenHandle,
    amountText: string,
    asset: AssetType,
    handler: SpendingTransferHandler,
    wallet: WalletHandler,
  ): Promise<void> {
    await (await transfers()).deposit(screen, amountText, asset, handler, wallet);
  }

  /** Chain wallet to an outside address; the attempt is recorded on the backend whatever its outcome. */
  async depositExternal(
    screen: ScreenHandle,
    amountText: string,
    asset: AssetType,
    toAddress: string,
    handler: ExternalTransferHandler,
    wallet: WalletHandler,
    nftId?: string,
  ): Promise<void> {
    await (await transfers()).depositExternal(screen, amountText, asset, toAddress, handler, wallet, nftId);
  }

  /**
   * Spending account to the chain wallet: `value` is the amount text for currencies and the
   * inventory id for sneakers and shoeboxes. True when the backend accepted it; then the chain
   * balances (when the caller hands in the wallet handler) and the player are fetched again.
   */
  async withdraw(
    screen: ScreenHandle,
    value: string,
    asset: AssetType,
    otp: string,
    wallet?: Pick<WalletHandler, 'refreshBalance'>,
  ): Promise<boolean> {
    return (await transfers()).withdraw(screen, value, asset, otp, wallet);
  }
}
