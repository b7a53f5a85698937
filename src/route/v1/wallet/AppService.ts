import { packageInfo, type PackageInfo } from '../../../platform/appinfo/packageInfo';
import { deviceInfo } from '../../../platform/device/deviceInfo';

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
}
