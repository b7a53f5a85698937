/*
 * Scans through the barcode plugin's camera and hands on the first barcode of each event until the
 * session is stopped. Permission comes first, then the page class and the listener, then the
 * camera; a failed start undoes the class and listener before rethrowing.
 */
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { QrCodeListener, QrScanSession } from './types';

const SEE_THROUGH = 'barcode-scanner-active';

/** The plugin's camera view lies under the web view, which turns see-through while it runs. */
export async function startNativeQrScan(onCode: QrCodeListener): Promise<QrScanSession> {
  const { camera } = await BarcodeScanner.requestPermissions();
  if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission refused');
  document.body.classList.add(SEE_THROUGH);
  const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
    const first = event.barcodes[0];
    if (first !== undefined) onCode(first.rawValue === '' ? undefined : first.rawValue);
  });
  try {
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
  } catch (error) {
    await listener.remove();
    document.body.classList.remove(SEE_THROUGH);
    throw error;
  }
  return {
    async stop() {
      await listener.remove();
      // A failing stopScan is swallowed so that the class below still comes off the page.
      await BarcodeScanner.stopScan().catch(() => undefined);
      document.body.classList.remove(SEE_THROUGH);
    },
  };
}
