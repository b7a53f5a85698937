import { isNativePlatform } from '../isNativePlatform';
import { NativeTemporaryFolder } from './NativeTemporaryFolder';
import type { TemporaryFolder } from './types';
import { WebTemporaryFolder } from './WebTemporaryFolder';

let current: TemporaryFolder | undefined;

/** The cache folder on the phones; blob URLs in the browser. */
export function temporaryFolder(): TemporaryFolder {
  current ??= isNativePlatform() ? NativeTemporaryFolder : WebTemporaryFolder;
  return current;
}

/** Installs another folder (tests); undefined goes back to the default. */
export function installTemporaryFolder(folder: TemporaryFolder | undefined): void {
  current = folder;
}
