import { isNativePlatform } from '../isNativePlatform';
import { NativeFileShare } from './NativeFileShare';
import type { FileShare } from './types';
import { WebFileShare } from './WebFileShare';

/** The share sheet of the phones; the Web Share API or a download in the browser. */
export function fileShare(): FileShare {
  return isNativePlatform() ? NativeFileShare : WebFileShare;
}
