import { ZAZUController } from '@/runtime/zazu_controller';
import type { ZAZUQrResult, ZAZUQrScanner } from './zazu_qr_scanner';

/**
 * The QR page's controller: it takes the scanner once its camera view exists and hands the first code
 * read to the caller, then closes the page. Later codes, already in flight, are dropped.
 */
export class QrLogic extends ZAZUController {
  readonly qrKey = 'QR';
  private viewCreatedListener: (() => void) | undefined;
  private scanner: ZAZUQrScanner | undefined;
  private stopListening: (() => void) | undefined;
  private scanned = false;

  constructor(
    private readonly onScanned: (text: string) => void,
    /** Closes the page this controller belongs to (its own route, not whatever is on top). */
    private readonly closePage: () => void,
  ) {
    super();
  }

  get isScanned(): boolean {
    return this.scanned;
  }

  addQRViewCreatedListener(listener: () => void): void {
    this.viewCreatedListener = listener;
  }

  onQRViewCreated(scanner: ZAZUQrScanner): void {
    if (this.isClosed) return;
    this.stopListening?.();
    this.scanner = scanner;
    console.debug('QRViewCreated');
    this.viewCreatedListener?.();
    this.stopListening = scanner.listen((result) => this.handle(result));
  }

  /** Leaves the page without a code. */
  close(): void {
    this.closePage();
  }

  /** Completes once the camera has paused (at once when there is none). */
  async pauseCamera(): Promise<void> {
    await this.scanner?.pauseCamera();
  }

  override onClose(): void {
    this.stopListening?.();
    this.scanner?.dispose();
    this.scanner = undefined;
  }

  private handle(result: ZAZUQrResult): void {
    if (this.scanned || this.isClosed) return;
    this.scanned = true;
    void this.pauseCamera();
    console.debug(`qr format-->${result.format}`);
    console.debug(`qr data-->${result.code}`);
    this.onScanned(result.code);
    this.closePage();
  }
}
