import { CapacitorHttp } from '@capacitor/core';
import { isNativePlatform, platformName } from '../isNativePlatform';
import { createNativeHttpTransport } from './NativeHttpTransport';
import type { HttpTransport } from './types';
import { WebHttpTransport } from './WebHttpTransport';

let current: HttpTransport | undefined;

/** The phone's native HTTP on the phones, the browser's fetch elsewhere. */
export function httpTransport(): HttpTransport {
  if (current === undefined) {
    current = isNativePlatform()
      ? createNativeHttpTransport(CapacitorHttp, platformName() === 'ios' ? 'ios' : 'android')
      : WebHttpTransport;
  }
  return current;
}

/** Installs another transport (tests); undefined goes back to the platform's own. */
export function installHttpTransport(transport: HttpTransport | undefined): void {
  current = transport;
}
