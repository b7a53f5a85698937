/// <reference types="vite/client" />

type ChainSettings<P extends string> = {
  /**
   * The inline import type keeps this file a global script; a top-level import would make it a
   * module, and the interfaces below would no longer merge with Vite's.
   */
  readonly [N in import('./data/resource/settingRules').ChainSettingName as `VITE_${P}_${N}`]?: string;
};

/** The build-time settings; every one is read in `src/data/resource/Settings.ts`. */
interface ImportMetaEnv extends ChainSettings<'BSC'>, ChainSettings<'BSC_TESTNET'> {
  /**
   * Values arrive as text, so a timeout has to be parsed before use; an unset one is undefined.
   */
  readonly VITE_HOST_ADDRESS?: string;
  readonly VITE_DEV_HOST_ADDRESS?: string;
  readonly VITE_STORAGE_ADDRESS?: string;
  readonly VITE_WEB_FAQ_ADDRESS?: string;
  readonly VITE_WEB_LOGIN_ADDRESS?: string;
  readonly VITE_ACCOUNT_DELETION_ADDRESS?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_CHAIN_ENDPOINT_TIMEOUT_MS?: string;
  readonly VITE_CHAIN_RECEIPT_WAIT_MS?: string;
  readonly VITE_MAPBOX_TOKEN?: string;
  readonly VITE_MAPBOX_STYLE?: string;
  readonly VITE_MAPBOX_STATIC_ADDRESS?: string;
  readonly VITE_PRODUCT_WEB_ADDRESS?: string;
  readonly VITE_GALLERY?: string;
  readonly VITE_E2E?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
