/*
 * Passes only the stored file's uri to the Capacitor share plugin, and a rejection there reaches
 * the caller.
 */
import { Share } from '@capacitor/share';
import type { FileShare } from './types';

export const NativeFileShare = {
  async share(file) {
    await Share.share({ files: [file.uri] });
  },
} satisfies FileShare;
