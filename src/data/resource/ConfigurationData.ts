import { Settings } from './Settings';

/** The backend, storage and web-page addresses. */
export class ConfigurationData {
  /** The REST API base; request paths follow after a "/". */
  static get hostAddress(): string {
    return Settings.hostAddress;
  }

  /** The folder that holds the server-status file. */
  static get storageAddress(): string {
    return Settings.storageAddress;
  }

  static get webFaqAddress(): string {
    return Settings.webFaqAddress;
  }

  static get webLoginAddress(): string {
    return Settings.webLoginAddress;
  }
}
