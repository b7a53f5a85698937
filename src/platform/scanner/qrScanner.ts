import { isNativePlatform } from '../isNativePlatform';
import type { QrCodeListener, QrScanSession, QrScanView } from './types';

/**
 * Starts the back camera and reports each QR code read (its text, or nothing for a code
 * without text). On the phones the barcode plugin reads; in the browser, frames are decoded
 * with the barcode-detector polyfill, whose decoder ships with the app.
 */
export async function startQrScan(view: QrScanView, onCode: QrCodeListener): Promise<QrScanSession> {
  if (isNativePlatform()) {
    const { startNativeQrScan } = await import('./NativeQrScanner');
    return startNativeQrScan(onCode);
  }
  const { startWebQrScan } = await import('./WebQrScanner');
  return startWebQrScan(view, onCode);
}
