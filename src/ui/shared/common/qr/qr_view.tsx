import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator, type ZAZURouteEntry } from '@/runtime/zazu_navigator';
import { QrLogic } from './qr_logic';
import { ZAZUQrScanner } from './zazu_qr_scanner';
import './qr_view.css';

const colours = {
  scan: T.qrScanColor,
  dim: T.qrOverlayColor,
  page: T.blackColor,
  icon: T.blackColor,
  white: T.whiteColor,
};

/** Side of the cut-out: the screen width less 40 on each side. */
const cutOutInset = 40;
/** The scan line sweeps a square 45 in from the sides. */
const lineInset = 45;
const cornerLength = 30;
const cornerRadius = 10;

/** The camera preview with the dimmed overlay and its cut-out; reports the scanner once frames arrive. */
function ZAZUQrScannerView({ onCreated }: { onCreated: (scanner: ZAZUQrScanner) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef(onCreated);
  useEffect(() => {
    latest.current = onCreated;
  });
  useEffect(() => {
    const scanner = new ZAZUQrScanner();
    void scanner.start().then((ok) => {
      if (!ok) return;
      const el = video.current;
      if (el !== null && scanner.stream !== undefined) {
        el.srcObject = scanner.stream;
        void el.play().catch(() => undefined);
      }
      latest.current(scanner);
    });
    return () => scanner.dispose();
  }, []);
  const corner = (v: 'top' | 'bottom', h: 'left' | 'right'): CSSProperties => ({
    position: 'absolute',
    [v]: -3,
    [h]: -3,
    width: cornerLength,
    height: cornerLength,
    boxSizing: 'border-box',
    [`border${v === 'top' ? 'Top' : 'Bottom'}`]: `4px solid ${colours.scan}`,
    [`border${h === 'left' ? 'Left' : 'Right'}`]: `4px solid ${colours.scan}`,
    [`border${v === 'top' ? 'Top' : 'Bottom'}${h === 'left' ? 'Left' : 'Right'}Radius`]: cornerRadius,
  });
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', containerType: 'size' }}>
      <video
        ref={video}
        muted
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        data-testid="zazu-qr-cutout"
        style={{
          position: 'absolute',
          left: cutOutInset,
          top: `calc((100cqh - 100cqw) / 2 + ${cutOutInset}px)`,
          width: `calc(100cqw - ${2 * cutOutInset}px)`,
          height: `calc(100cqw - ${2 * cutOutInset}px)`,
          borderRadius: cornerRadius,
          boxShadow: `0 0 0 100vmax ${colours.dim}`,
        }}
      >
        <span style={corner('top', 'left')} />
        <span style={corner('top', 'right')} />
        <span style={corner('bottom', 'left')} />
        <span style={corner('bottom', 'right')} />
      </div>
    </div>
  );
}

/**
 * The full-screen QR scanner: the first code read goes to the caller and the page closes; the close
 * button leaves without a code. Without a usable camera the page simply stays until it is closed.
 */
export function QrPage() {
  const [logic] = useState(() => ZAZUContainer.find(QrLogic));
  const [moving, setMoving] = useState(false);
  useEffect(() => {
    logic.addQRViewCreatedListener(() => setMoving(true));
    return () => {
      console.debug('QrPage dispose');
      void logic.pauseCamera();
    };
  }, [logic]);
  return (
    // Sizes below are in the page's own width and height (W and H): the cut-out is W − 80 square and
    // the scan line sweeps the W − 90 square inside it, both centred.
    <div
      data-testid="zazu-qr-page"
      style={{ position: 'absolute', inset: 0, background: colours.page, containerType: 'size' }}
    >
      <ZAZUQrScannerView onCreated={(scanner) => logic.onQRViewCreated(scanner)} />
      <div
        style={{
          position: 'absolute',
          left: lineInset,
          top: `calc((100cqh - 100cqw) / 2 + ${lineInset}px)`,
          width: `calc(100cqw - ${2 * lineInset}px)`,
          height: `calc(100cqw - ${2 * lineInset}px)`,
          pointerEvents: 'none',
        }}
      >
        <div
          data-testid="zazu-qr-line"
          data-moving={moving}
          className={moving ? 'zazu-qr-line-moving' : undefined}
          style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 3, background: colours.scan }}
        />
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => logic.close()}
        style={{
          position: 'absolute',
          left: 0,
          top: 48,
          width: 48,
          height: 48,
          border: 'none',
          background: 'none',
          padding: 10,
          cursor: 'pointer',
        }}
      >
        <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden>
          <circle cx={12} cy={12} r={11} fill={colours.white} />
          <path
            d="M7.8 6.4a1 1 0 0 0-1.4 1.4L10.6 12l-4.2 4.2a1 1 0 1 0 1.4 1.4l4.2-4.2 4.2 4.2a1 1 0 0 0 1.4-1.4L13.4 12l4.2-4.2a1 1 0 0 0-1.4-1.4L12 10.6z"
            fill={colours.icon}
          />
        </svg>
      </button>
    </div>
  );
}

/**
 * Opens the scanner as a full-screen dialog route; resolves when it has closed. `onScanned` receives the
 * text of the first code read, and is not called when the user closes the page without one.
 */
export function zazuOpenQrPage(onScanned: (text: string) => void): Promise<void> {
  const holder: { entry?: ZAZURouteEntry } = {};
  const done = ZAZUNavigator.to<undefined>(QrPage, {
    fullscreenDialog: true,
    transition: 'downToUp',
    binding: () => {
      ZAZUContainer.put(
        QrLogic,
        new QrLogic(onScanned, () => {
          if (holder.entry !== undefined) ZAZUNavigator.close(holder.entry);
        }),
      );
    },
  });
  holder.entry = ZAZUNavigator.current;
  return done.then(() => undefined);
}
