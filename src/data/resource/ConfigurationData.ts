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
const documentationAddress = setting(import.meta.env.VITE_DOCUMENTATION_ADDRESS, '/web/docs');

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

  /** The documentation host of the R-Ida information pages. */
  static get documentationAddress(): string {
    return documentationAddress;
  }
}
