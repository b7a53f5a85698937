import {
  type ChainNetworkPrefix,
  type ChainSettingName,
  type DurationSettingName,
  durationSettings,
  readDuration,
  textSetting,
} from './settingRules';

// Every `VITE_…` setting is read here and nowhere else. The build stops on a
// setting that fails its check; a run without the build's check (tests) falls
// back to the default.
const env: Readonly<Record<string, unknown>> | undefined = import.meta.env;

function duration(name: DurationSettingName): number {
  return readDuration(env, name) ?? durationSettings[name];
}

// Without addresses the app talks to the stand-in backend that serves it (same origin, so no preflight).
function address(name: string, path: string): string {
  const value = textSetting(env, name);
  if (value !== '') return value;
  const origin = globalThis.location?.origin;
  const base = origin !== undefined && origin.startsWith('http') ? origin : 'http://127.0.0.1:8787';
  return `${base}${path}`;
}

/** The app's deployment settings, fixed when it is built. */
export const Settings = {
  hostAddress: address('VITE_HOST_ADDRESS', '/api'),
  /** The development host, asked for the testnet's chain endpoints. */
  devHostAddress: address('VITE_DEV_HOST_ADDRESS', '/api'),
  storageAddress: address('VITE_STORAGE_ADDRESS', '/storage'),
  webFaqAddress: address('VITE_WEB_FAQ_ADDRESS', '/web/faq'),
  webLoginAddress: address('VITE_WEB_LOGIN_ADDRESS', '/web/login'),
  /** The documentation host of the R-Ida information pages. */
  documentationAddress: address('VITE_DOCUMENTATION_ADDRESS', '/web/docs'),
  /** The product web site's account-deletion page. */
  accountDeletionAddress: address('VITE_ACCOUNT_DELETION_ADDRESS', '/web/data-deletion'),
  /** The map service's static-image API base (a run's route picture). */
  staticMapAddress: address('VITE_MAPBOX_STATIC_ADDRESS', '/static-map'),
  /** The product's web site, shown as a QR code on the shared run card. */
  productWebAddress: address('VITE_PRODUCT_WEB_ADDRESS', '/'),
  /** The upper bound of every backend and chain request. */
  requestTimeoutMs: duration('VITE_REQUEST_TIMEOUT_MS'),
  chainEndpointTimeoutMs: duration('VITE_CHAIN_ENDPOINT_TIMEOUT_MS'),
  chainReceiptWaitMs: duration('VITE_CHAIN_RECEIPT_WAIT_MS'),
  /** Without a token no map is made and the map area keeps its frame. */
  mapboxToken: textSetting(env, 'VITE_MAPBOX_TOKEN'),
  mapboxStyle: textSetting(env, 'VITE_MAPBOX_STYLE') || 'mapbox://styles/mapbox/streets-v12',
  /** Development, test and end-to-end builds accept test hooks. */
  testHooksAllowed:
    import.meta.env.DEV ||
    import.meta.env.MODE === 'test' ||
    import.meta.env.MODE === 'e2e' ||
    textSetting(env, 'VITE_E2E') === 'true',

  /** A chain setting of one network; the fallback when unset. */
  chain(network: ChainNetworkPrefix, name: ChainSettingName, fallback: string): string {
    return textSetting(env, `VITE_${network}_${name}`) || fallback;
  },
};
