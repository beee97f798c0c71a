/**
 * The scanner behind the QR page: it opens the back camera, reads a frame every 150 ms with jsQR and
 * hands every code it reads to its listeners until it is paused or disposed.
 */
import jsQR from 'jsqr';
import { ZAZUCamera, type ZAZUCameraFrame, type ZAZUCameraSession } from '@/platform/camera/zazu_camera_port';

export interface ZAZUQrResult {
  /** The code's format; the scanner reads QR codes. */
  readonly format: 'qrcode';
  readonly code: string;
}

/** Frames are read at this width at most: enough for a code filling the cut-out, cheap to decode. */
const frameWidth = 640;
const readEveryMs = 150;

/** The text of a QR code in the frame, or undefined. */
export function zazuReadQr(frame: ZAZUCameraFrame): string | undefined {
  const found = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
  return found === null ? undefined : found.data;
}

export type ZAZUQrScannerStatus = 'opening' | 'scanning' | 'paused' | 'unavailable' | 'disposed';

export class ZAZUQrScanner {
  private session: ZAZUCameraSession | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<(result: ZAZUQrResult) => void>();
  private current: ZAZUQrScannerStatus = 'opening';

  get status(): ZAZUQrScannerStatus {
    return this.current;
  }

  get stream(): MediaStream | undefined {
    return this.session?.stream;
  }

  /**
   * Opens the camera; true once it delivers frames. Without a usable camera it gives false and stays
   * silent: no result ever comes.
   */
  async start(): Promise<boolean> {
    let session: ZAZUCameraSession;
    try {
      session = await ZAZUCamera.get().openBackCamera();
    } catch (e) {
      console.debug('QR camera unavailable', e);
      if (this.current === 'opening') this.current = 'unavailable';
      return false;
    }
    if (this.current !== 'opening') {
      session.close();
      return false;
    }
    this.session = session;
    this.current = 'scanning';
    this.timer = setInterval(() => this.read(), readEveryMs);
    return true;
  }

  /** The results, one call per code read. */
  listen(listener: (result: ZAZUQrResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async pauseCamera(): Promise<void> {
    this.stopReading();
    if (this.current === 'scanning') this.current = 'paused';
    await this.session?.pause();
  }

  dispose(): void {
    this.stopReading();
    this.current = 'disposed';
    this.session?.close();
    this.session = undefined;
    this.listeners.clear();
  }

  private stopReading(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private read(): void {
    const frame = this.session?.grabFrame(frameWidth);
    if (frame === undefined) return;
    const code = zazuReadQr(frame);
    if (code === undefined) return;
    for (const l of [...this.listeners]) l({ format: 'qrcode', code });
  }
}
