// Deployment settings, fixed when the app is built. Without them the app talks
// to the stand-in backend that serves it (same origin, so no preflight).
function setting(value: unknown, path: string): string {
  if (typeof value === 'string' && value !== '') return value;
  const origin = globalThis.location?.origin;
  const base = origin !== undefined && origin.startsWith('http') ? origin : 'http://127.0.0.1:8787';
  return `${base}${path}`;
}

const hostAddress = setting(import.meta.env.VITE_HOST_ADDRESS, '/api');
const storageAddress = setting(import.meta.env.VITE_STORAGE_ADDRESS, '/storage');
const webFaqAddress = setting(import.meta.env.VITE_WEB_FAQ_ADDRESS, '/web/faq');
const webLoginAddress = setting(import.meta.env.VITE_WEB_LOGIN_ADDRESS, '/web/login');
const accountDeletionAddress = setting(import.meta.env.VITE_ACCOUNT_DELETION_ADDRESS, '/web/data-deletion');
const staticMapAddress = setting(import.meta.env.VITE_MAPBOX_STATIC_ADDRESS, '/static-map');
const productWebAddress = setting(import.meta.env.VITE_PRODUCT_WEB_ADDRESS, '/');
const mapToken =
  typeof import.meta.env.VITE_MAPBOX_TOKEN === 'string' ? import.meta.env.VITE_MAPBOX_TOKEN.trim() : '';

/** The backend, storage and web-page addresses. */
export class ConfigurationData {
  /** The REST API base; request paths follow after a "/". */
  static get hostAddress(): string {
    return hostAddress;
  }

  /** The folder that holds the server-status file. */
  static get storageAddress(): string {
    return storageAddress;
  }

  static get webFaqAddress(): string {
    return webFaqAddress;
  }

  static get webLoginAddress(): string {
    return webLoginAddress;
  }

  /** The product web site's account-deletion page ("/data-deletion"). */
  static get accountDeletionAddress(): string {
    return accountDeletionAddress;
  }

  /** The map service's static-image API base (a run's route picture). */
  static get staticMapAddress(): string {
    return staticMapAddress;
  }

  /** The map service's access token; empty when none is set. */
  static get mapToken(): string {
    return mapToken;
  }

  /** The product's web site, shown as a QR code on the shared run card. */
  static get productWebAddress(): string {
    return productWebAddress;
  }
}
