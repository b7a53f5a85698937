import type { AppLocalizations } from '../gen_l10n/AppLocalizations';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import type { KeyValueStorageRepository } from './storage/KeyValueStorageRepository';

export interface AlertRequest {
  readonly enableWarning?: boolean;
  readonly message?: string;
  readonly title?: string;
}

/** An open loading dialog; closing it removes exactly that dialog. */
export interface OpenLoading {
  close(): void;
}

/**
 * What the repositories and services need of the screens and of the app's
 * state, handed to them by start-up: they import no screen, dialog or
 * controller themselves.
 */
export interface RepositoryHooks {
  /** The message table in use; nothing before one is loaded. */
  texts(context: ScreenHandle): AppLocalizations | undefined;
  /** The alert dialog; resolves when it closes. */
  showAlert(context: ScreenHandle, request: AlertRequest): Promise<unknown>;
  /** The loading dialog, with the default title unless one is given. */
  showLoading(context: ScreenHandle, title?: string): OpenLoading;
  /** A fresh session at the splash, once the server has ended this one. */
  restartSession(context: ScreenHandle): void;
  /** The stored values: session token, sound switches. */
  keyValue(): KeyValueStorageRepository;
  /** The device's model name; "" off the phones. */
  deviceName(): Promise<string>;
}

let installed: RepositoryHooks | undefined;

export const RepositoryHooks = {
  install(hooks: RepositoryHooks): void {
    installed = hooks;
  },

  get(): RepositoryHooks {
    if (installed === undefined) throw new Error('RepositoryHooks: read before start-up');
    return installed;
  },
};
