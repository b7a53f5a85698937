import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { QrCodeListener, QrScanSession, QrScanView } from './types';

const FRAME_GAP_MS = 150;

// The decoder comes from the app's own files, never from a CDN.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
});

/** Reads frames of the back camera into the page's video element and decodes them in turn. */
export async function startWebQrScan(view: QrScanView, onCode: QrCodeListener): Promise<QrScanSession> {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: 'environment' } },
    audio: false,
  });
  const video = view.video;
  video.srcObject = stream;
  video.muted = true;
  video.playsInline = true;
  await video.play().catch(() => undefined);
  // Every format the decoder knows; the first code read wins.
  const detector = new BarcodeDetector();
  let running = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    if (running) timer = setTimeout(() => void read(), FRAME_GAP_MS);
  };
  const read = async () => {
    if (!running) return;
    try {
      if (video.readyState >= 2) {
        const [first] = await detector.detect(video);
        if (running && first !== undefined) onCode(first.rawValue === '' ? undefined : first.rawValue);
      }
    } catch {
      // A frame that cannot be read is skipped.
    }
    next();
  };
  next();
  return {
    async stop() {
      running = false;
      if (timer !== undefined) clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    },
  };
}
