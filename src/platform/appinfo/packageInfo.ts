import { App } from '@capacitor/app';
import { isNativePlatform } from '../isNativePlatform';

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

/** The installed package's name and version; on the web those of the build. */
export async function packageInfo(): Promise<PackageInfo> {
  if (isNativePlatform()) {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version };
  }
  return { appName: __APP_NAME__, version: __APP_VERSION__ };
}
