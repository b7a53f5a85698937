import type { StoredFile } from '../files/types';

/** The platform's share sheet for one file. */
export interface FileShare {
  share(file: StoredFile): Promise<void>;
}
