/*
 * Opens a camera page and resolves with the text of a scanned QR code. Starting the camera is
 * asynchronous, so a code, a failure or the page's removal can come in different orders; one
 * `done` flag settles which of them counts. The scan session is stopped on each of these ways out
 * once it exists.
 */
import { useEffect, useRef, useState } from 'react';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { AppController } from '../../../controller/AppController';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { startQrScan } from '../../../platform/scanner/qrScanner';
import type { QrScanSession } from '../../../platform/scanner/types';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import './WalletPages.css';

/** The camera page: closes with the text of the first QR code read, or nothing when left. */
function ScannerPage() {
  const app = AppController.listen();
  const handle = useScreenHandle();
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const element = video.current;
    // The scanner needs the mounted video element, which is why it starts in an effect and not
    // during render.
    if (element === null) return;
    let session: QrScanSession | undefined;
    let done = false;
    // Runs its body once: `done` is set before the asynchronous stop, so a second code arriving
    // meanwhile is ignored.
    const finish = (text: string | undefined) => {
      if (done) return;
      done = true;
      // Later codes are not delivered: the camera is released before the page closes.
      const closing = session?.stop() ?? Promise.resolve();
      // `finally` closes the page even if stopping the camera fails. The page may have been left
      // while waiting, hence the check before the pop.
      void closing.finally(() => {
        if (handle.isShown()) handle.pop(text);
      });
    };
    startQrScan({ video: element }, finish).then(
      (started) => {
        session = started;
        // The page was finished or removed before the session existed, so nothing else could stop
        // it; without this the camera would stay on.
        if (done) void started.stop();
      },
      (error: unknown) => {
        LoggerUtility.error('ScannerDialogRoute: camera', error);
        // A failure after the end is logged but changes no state.
        if (!done) setFailed(true);
      },
    );
    return () => {
      done = true;
      void session?.stop();
    };
  }, [handle]);

  return (
    <ScreenTemplateComponent
      title={app.text('scan')}
      transparentAppBar={false}
      body={
        <div className="wallet-scanner" data-testid="qr-scanner">
          <video ref={video} className="wallet-scanner-video" muted playsInline />
          <div className="wallet-scanner-frame" aria-hidden="true">
            <span className="wallet-scanner-corner wallet-scanner-tl" />
            <span className="wallet-scanner-corner wallet-scanner-tr" />
            <span className="wallet-scanner-corner wallet-scanner-bl" />
            <span className="wallet-scanner-corner wallet-scanner-br" />
          </div>
          {failed && (
            <p className="wallet-scanner-message" role="alert">
              {app.text('cameraNotAvailable')}
            </p>
          )}
        </div>
      }
    />
  );
}

export const ScannerDialogRoute = {
  /** The text of the first code read; nothing when the page is left or the code holds no text. */
  async show(context: ScreenHandle): Promise<string | undefined> {
    const value = await ScreenNavigatorUtility.next<unknown>(context, <ScannerPage />);
    // The navigator's result is untyped here, so anything but a string counts as no code.
    return typeof value === 'string' ? value : undefined;
  },
};
