/*
 * Bundles the network repository with an opened preference store.
 */
import { NetworkRepository } from '../repository/network/NetworkRepository';
import { StorageRepository } from '../repository/storage/StorageRepository';

export class RepositoryController {
  /**
   * Private because opening the store is asynchronous: `setup` awaits it, so no instance exists
   * without one.
   */
  private constructor(
    readonly network: typeof NetworkRepository,
    readonly storage: StorageRepository,
  ) {}

  /** Opens the preference store first, then holds it with the repositories. */
  static async setup(storage?: StorageRepository): Promise<RepositoryController> {
    return new RepositoryController(NetworkRepository, storage ?? (await StorageRepository.setup()));
  }

  /**
   * Empties the preference store only; `network` is left alone.
   */
  clear(): Promise<void> {
    return this.storage.clear();
  }
}
