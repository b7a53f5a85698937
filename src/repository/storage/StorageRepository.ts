/*
 * Wraps one key-value repository, building it through its own asynchronous set-up when the caller
 * passes none, and hands `clear` straight on to it.
 */
import { KeyValueStorageRepository } from './KeyValueStorageRepository';

export class StorageRepository {
  private constructor(readonly keyValue: KeyValueStorageRepository) {}

  static async setup(keyValue?: KeyValueStorageRepository): Promise<StorageRepository> {
    return new StorageRepository(keyValue ?? (await KeyValueStorageRepository.setup()));
  }

  clear(): Promise<void> {
    return this.keyValue.clear();
  }
}
