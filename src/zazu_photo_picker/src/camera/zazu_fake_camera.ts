/*
 * Stands in for a real camera in tests, without any device. ZAZUFakeCamera is the port: a test
 * sets its lists, ranges and failure flag, and it keeps each controller it creates so the test can
 * inspect them. The controllers read those settings from the camera when called, log commands as
 * strings in calls, and change value through set, which notifies listeners. Asynchronous steps
 * wait one microtask, so code under test meets the states in between.
 */
import {
  ZAZUCameraException,
  zazuCapturedFile,
  zazuUninitializedCamera,
  type ZAZUCameraController,
  type ZAZUCameraDescription,
  type ZAZUCameraOptions,
  type ZAZUCameraPort,
  type ZAZUCameraValue,
  type ZAZUCapturedFile,
  type ZAZUExposureMode,
} from './zazu_camera_port';

/** A camera for tests: it records every call and reports what a test sets. */
export class ZAZUFakeCameraController implements ZAZUCameraController {
  value: ZAZUCameraValue = zazuUninitializedCamera;
  /**
   * Commands in the order they were made, with arguments in the text, such as "zoom 2" or "mode
   * locked". The four range queries leave no entry.
   */
  readonly calls: string[] = [];
  readonly listeners = new Set<() => void>();
  disposed = false;

  constructor(
    readonly description: ZAZUCameraDescription,
    readonly options: ZAZUCameraOptions,
    private readonly camera: ZAZUFakeCamera,
  ) {}

  get aspectRatio(): number {
    const s = this.value.previewSize;
    // The default preview of 400 by 300 gives about 1.333; before initialising and after dispose
    // there is no size and the ratio is 1.
    return s === undefined ? 1 : s.width / s.height;
  }

  readonly previewStream = undefined;

  /**
   * Builds a new value object instead of changing the old one, as the port promises, and then
   * notifies. Looping over a copy lets listeners be added or removed during the round without
   * affecting it.
   */
  private set(next: Partial<ZAZUCameraValue>): void {
    this.value = { ...this.value, ...next };
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    await Promise.resolve();
    // Thrown before set, so value stays uninitialised while calls already holds "initialize". This
    // is the exception type that initCameras handles by keeping the page open.
    if (this.camera.failInitialize) throw new ZAZUCameraException('NotAllowedError', 'refused');
    this.set({
      isInitialized: true,
      previewSize: this.camera.previewSize,
      exposurePointSupported: true,
      focusPointSupported: this.camera.focusPointSupported,
    });
  }

  /**
   * Logs each call, so a repeated dispose shows up twice in calls. The reset of value still
   * notifies listeners that have not been removed.
   */
  dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.set({ ...zazuUninitializedCamera });
    return Promise.resolve();
  }

  async takePicture(): Promise<ZAZUCapturedFile> {
    this.calls.push('takePicture');
    this.set({ isTakingPicture: true });
    // The flag is true across this wait, so a second tap in the meantime can be tested against it.
    await Promise.resolve();
    this.set({ isTakingPicture: false });
    return zazuCapturedFile(new Blob(['jpeg'], { type: 'image/jpeg' }), 'jpg');
  }

  async startVideoRecording(): Promise<void> {
    this.calls.push('startVideoRecording');
    await Promise.resolve();
    // The recording flag turns true only after the wait, so a caller sees no recording until the
    // start has gone through.
    this.set({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<ZAZUCapturedFile> {
    this.calls.push('stopVideoRecording');
    await Promise.resolve();
    this.set({ isRecordingVideo: false });
    return zazuCapturedFile(new Blob(['webm'], { type: 'video/webm' }), 'webm');
  }

  /**
   * Read from the camera at the time of the call, so a test can change a range even after the
   * controller was created.
   */
  getMinZoomLevel = () => Promise.resolve(this.camera.zoomRange[0]);
  getMaxZoomLevel = () => Promise.resolve(this.camera.zoomRange[1]);
  getMinExposureOffset = () => Promise.resolve(this.camera.exposureRange[0]);
  getMaxExposureOffset = () => Promise.resolve(this.camera.exposureRange[1]);

  setZoomLevel(zoom: number): Promise<void> {
    this.calls.push(`zoom ${zoom}`);
    return Promise.resolve();
  }

  setExposureMode(mode: ZAZUExposureMode): Promise<void> {
    this.calls.push(`mode ${mode}`);
    return Promise.resolve();
  }

  setExposureOffset(offset: number): Promise<number> {
    this.calls.push(`offset ${offset}`);
    return Promise.resolve(offset);
  }

  setExposurePoint(p: { x: number; y: number }): Promise<void> {
    // Three fixed decimals keep the text comparable despite rounding in the layout arithmetic: x
    // 0.5 and y 0.25 are logged as "exposure 0.500,0.250".
    this.calls.push(`exposure ${p.x.toFixed(3)},${p.y.toFixed(3)}`);
    return Promise.resolve();
  }

  setFocusPoint(p: { x: number; y: number }): Promise<void> {
    this.calls.push(`focus ${p.x.toFixed(3)},${p.y.toFixed(3)}`);
    return Promise.resolve();
  }
}

export class ZAZUFakeCamera implements ZAZUCameraPort {
  cameras: ZAZUCameraDescription[] = [{ id: 'back', name: 'back' }];
  previewSize = { width: 400, height: 300 };
  zoomRange: [number, number] = [1, 4];
  exposureRange: [number, number] = [-2, 2];
  focusPointSupported = true;
  failInitialize = false;
  readonly controllers: ZAZUFakeCameraController[] = [];
  private readonly hiddenListeners = new Set<(hidden: boolean) => void>();

  /**
   * The newest controller, which after a camera switch is the one in use; undefined before the
   * first is created.
   */
  get last(): ZAZUFakeCameraController | undefined {
    return this.controllers[this.controllers.length - 1];
  }

  availableCameras(): Promise<ZAZUCameraDescription[]> {
    // A copy, so a test that later changes cameras does not alter a list already handed out.
    return Promise.resolve([...this.cameras]);
  }

  createController(camera: ZAZUCameraDescription, options: ZAZUCameraOptions): ZAZUCameraController {
    // Passing the camera itself is what lets the controller follow later changes to the settings.
    const controller = new ZAZUFakeCameraController(camera, options, this);
    this.controllers.push(controller);
    return controller;
  }

  onHidden(listener: (hidden: boolean) => void): () => void {
    this.hiddenListeners.add(listener);
    return () => this.hiddenListeners.delete(listener);
  }

  /** Tests: the page is hidden or shown again. */
  setHidden(hidden: boolean): void {
    // Calls the listeners synchronously, so their immediate effects, such as the dispose entry in
    // calls, are there when this returns; a restart after showing again still needs its awaits.
    for (const l of [...this.hiddenListeners]) l(hidden);
  }
}
