import { CapacitorHttp } from '@capacitor/core';
import { isNativePlatform, platformName } from '../isNativePlatform';
import { createNativeHttpTransport } from './NativeHttpTransport';
import type { HttpTransport } from './types';
import { WebHttpTransport } from './WebHttpTransport';

let installed: HttpTransport | undefined;
let native: HttpTransport | undefined;

/**
 * The phone's native HTTP for the requests of a run, which go on while the web view
 * is in the background; the web view's fetch for the rest, and everywhere in the browser.
 * Native HTTP hands JSON answers over already parsed (their exact text is lost), so only
 * the run's small answers take that way.
 */
export function httpTransport(duringRun: boolean): HttpTransport {
  if (installed !== undefined) return installed;
  if (!duringRun || !isNativePlatform()) return WebHttpTransport;
  native ??= createNativeHttpTransport(CapacitorHttp, platformName() === 'ios' ? 'ios' : 'android');
  return native;
}

/** Installs another transport (tests); undefined goes back to the platform's own. */
export function installHttpTransport(transport: HttpTransport | undefined): void {
  installed = transport;
}
