import { temporaryFolder } from '../platform/files/temporaryFolder';
import type { StoredFile } from '../platform/files/types';
import { LoggerUtility } from './LoggerUtility';

const runCardName = 'activity_summary.png';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export const FileStorageUtility = {
  /** Writes the run card picture to the temporary folder, replacing the last one; nothing on failure. */
  async set(bytes: Uint8Array): Promise<StoredFile | undefined> {
    try {
      return await temporaryFolder().write(runCardName, bytes, 'image/png');
    } catch (error) {
      LoggerUtility.debug(`FileRepositoryService: set ${errorText(error)}`);
      return undefined;
    }
  },
};
