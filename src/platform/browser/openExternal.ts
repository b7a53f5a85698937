import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from '../isNativePlatform';

/** Opens a link in another application, never inside this one. */
export async function openExternal(url: string): Promise<boolean> {
  if (isNativePlatform()) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
  try {
    return window.open(url, '_blank', 'noopener,noreferrer') !== null || true;
  } catch {
    return false;
  }
}
