/*
 * Checks the path from a camera frame to the caller: a drawn code is decoded, the scanner passes
 * it to `QrLogic`, and the logic hands over the first text, pauses the camera and closes the page.
 * A fake camera supplies the frames and fake timers move the scanning along, so no real time
 * passes. The remaining cases cover leaving without a code, a refused camera and a scanner
 * disposed while it is still starting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUCamera } from '@/platform/camera/zazu_camera_port';
import { ZAZUFakeCamera } from '@/platform/camera/zazu_fake_camera';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { QrLogic } from './qr_logic';
import { zazuReadQr, ZAZUQrScanner } from './zazu_qr_scanner';
import { zazuBlankFrame, zazuQrFrame } from './zazu_qr_test_support';

let camera: ZAZUFakeCamera;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A new camera for each test, so `sessions[0]` is the session that test opened.
  camera = new ZAZUFakeCamera();
  ZAZUCamera.install(camera);
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUCamera.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function page() {
  const scanned: string[] = [];
  // Just a mock: closing the page doesn't remove the controller here, so tests that check the
  // camera's release delete `QrLogic` themselves, which runs its `onClose`.
  const closed = vi.fn();
  const logic = ZAZUContainer.put(QrLogic, new QrLogic((t) => scanned.push(t), closed));
  return { logic, scanned, closed };
}

describe('reading a frame', () => {
  it.each(['2003-1-17', 'T12-4', '签到-1'])(
    'reads %s from a drawn code, nothing from a blank frame',
    (text) => {
      expect(zazuReadQr(zazuQrFrame(text))).toBe(text);
      expect(zazuReadQr(zazuBlankFrame())).toBeUndefined();
    },
  );
});

describe('QrLogic', () => {
  it('hands only the first of two codes read in quick succession to the caller, then pauses and closes', async () => {
    camera.frames = [zazuBlankFrame(), zazuQrFrame('first-1'), zazuQrFrame('second-4')];
    const { logic, scanned, closed } = page();
    const created = vi.fn();
    // Has to be registered before `onQRViewCreated`, which calls the listener at once and doesn't
    // repeat the call for a later one.
    logic.addQRViewCreatedListener(created);
    const scanner = new ZAZUQrScanner();
    expect(await scanner.start()).toBe(true);
    logic.onQRViewCreated(scanner);
    expect(created).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(scanned).toEqual(['first-1']);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(camera.sessions[0]?.paused).toBe(true);
    expect(console.debug).toHaveBeenCalledWith('qr data-->first-1');
    ZAZUContainer.delete(QrLogic);
    expect(camera.sessions[0]?.closed).toBe(true);
  });

  it('results already in flight after the first are dropped', () => {
    const { logic, scanned, closed } = page();
    let deliver: (code: string) => void = () => undefined;
    const scanner = {
      listen: (cb: (r: { format: 'qrcode'; code: string }) => void) => {
        deliver = (code) => cb({ format: 'qrcode', code });
        return () => undefined;
      },
      pauseCamera: vi.fn(() => Promise.resolve()),
      dispose: vi.fn(),
    } as unknown as ZAZUQrScanner;
    logic.onQRViewCreated(scanner);
    deliver('one-1');
    deliver('two-1');
    expect(scanned).toEqual(['one-1']);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('closing without a code gives the caller nothing and releases the camera', async () => {
    camera.frames = [zazuBlankFrame()];
    const { logic, scanned, closed } = page();
    const scanner = new ZAZUQrScanner();
    await scanner.start();
    logic.onQRViewCreated(scanner);
    await vi.advanceTimersByTimeAsync(600);
    // `close` merely calls the page's callback; the scanner is disposed when the controller is
    // deleted below.
    logic.close();
    expect(closed).toHaveBeenCalledTimes(1);
    ZAZUContainer.delete(QrLogic);
    expect(scanned).toEqual([]);
    expect(camera.sessions[0]?.closed).toBe(true);
    // A scan timer left running after disposal would show up in this count.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a usable camera the view is never reported, no result comes and nothing closes the page', async () => {
    camera.refuse = true;
    const { logic, scanned, closed } = page();
    const created = vi.fn();
    logic.addQRViewCreatedListener(created);
    const scanner = new ZAZUQrScanner();
    // As in the page's view, a start that gives false is not followed by `onQRViewCreated`, so the
    // logic never gets a scanner.
    expect(await scanner.start()).toBe(false);
    expect(scanner.status).toBe('unavailable');
    await vi.advanceTimersByTimeAsync(2000);
    expect([created.mock.calls.length, scanned.length, closed.mock.calls.length]).toEqual([0, 0, 0]);
    // With no scanner held, this must complete rather than throw or hang, as the page also calls
    // it when it goes away.
    await logic.pauseCamera();
  });

  it('a scanner disposed while its camera opens releases the camera at once', async () => {
    const scanner = new ZAZUQrScanner();
    const started = scanner.start();
    // Disposed before the start has been awaited: the session that opens anyway must be closed,
    // and `start` must report false so that no view is announced.
    scanner.dispose();
    expect(await started).toBe(false);
    expect(camera.sessions[0]?.closed).toBe(true);
  });
});
