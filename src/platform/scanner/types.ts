/** A running camera scan; stopping it releases the camera. */
export interface QrScanSession {
  stop(): Promise<void>;
}

/** Where the camera picture is shown (the browser draws it into the page's video element). */
export interface QrScanView {
  readonly video: HTMLVideoElement;
}

export type QrCodeListener = (text: string | undefined) => void;
