// Deployment settings, fixed when the app is built; the defaults reach the
// stand-in backend on this machine.
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const hostAddress = setting(import.meta.env.VITE_HOST_ADDRESS, 'http://127.0.0.1:8787/api');
const storageAddress = setting(import.meta.env.VITE_STORAGE_ADDRESS, 'http://127.0.0.1:8787/storage');
const webFaqAddress = setting(import.meta.env.VITE_WEB_FAQ_ADDRESS, 'http://127.0.0.1:8787/web/faq');
const webLoginAddress = setting(import.meta.env.VITE_WEB_LOGIN_ADDRESS, 'http://127.0.0.1:8787/web/login');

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
}
