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

  /** The documentation host of the R-Ida information pages. */
  static get documentationAddress(): string {
    return Settings.documentationAddress;
  }

  /** The product web site's account-deletion page ("/data-deletion"). */
  static get accountDeletionAddress(): string {
    return Settings.accountDeletionAddress;
  }

  /** The map service's static-image API base (a run's route picture). */
  static get staticMapAddress(): string {
    return Settings.staticMapAddress;
  }

  /** The map service's access token; empty when none is set. */
  static get mapToken(): string {
    return Settings.mapboxToken;
  }

  /** The product's web site, shown as a QR code on the shared run card. */
  static get productWebAddress(): string {
    return Settings.productWebAddress;
  }
}
