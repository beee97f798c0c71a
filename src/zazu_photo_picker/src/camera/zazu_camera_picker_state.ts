/*
 * Runs the camera page from opening to an accepted shot. After a short delay onInit starts the
 * first camera through initCameras, which replaces activeController, the object that zoom, shutter
 * and exposure methods all work on. Changes in the controller's value and in the fields here reach
 * the page through update ids, so a layer can rebuild alone. The shutter methods obtain a captured
 * file, pass it to the host's confirm page and close the camera page once an asset comes back;
 * undefined leaves the camera open for another shot. Since starting a camera is asynchronous,
 * initCameras checks after its waits that it is still the latest start.
 */
import { ZAZUController } from '@/runtime/zazu_controller';
import type { ZAZUAssetEntity } from '../library/zazu_asset_entity';
import { ZAZUToastUtil } from '../widget/zazu_picker_toast';
import { zazuPickerDebug } from '../zazu_picker_debug';
import { ZAZUCamera } from './zazu_camera_access';
import { zazuPreviewLayout, zazuTapToPicturePoint } from './zazu_camera_layout';
import {
  ZAZUCameraException,
  type ZAZUCameraController,
  type ZAZUCameraDescription,
  type ZAZUCapturedFile,
  type ZAZUExposureMode,
} from './zazu_camera_port';

export type CameraPickerViewType = 'image' | 'video';

/** Update ids of the camera page: each layer rebuilds from its own. */
export const CameraPickerUpdateId = {
  /** The controller or its value changed: preview, top row, shooting button. */
  controller: 'CameraPickerState_controllerUpdateId',
  tappedPoint: 'CameraPickerState_tappedPointUpdateId',
  exposureMode: 'CameraPickerState_exposureModeUpdateId',
  exposureOffset: 'CameraPickerState_exposureOffsetUpdateId',
  controlsVisible: 'CameraPickerState_controlsVisibleUpdateId',
} as const;

/**
 * All values are milliseconds. The exposure controls go before the tapped mark: when
 * updateExposureOffset restarts both timers together, the controls hide after 2 s and the mark
 * after 5 s.
 */
export const zazuCameraTimings = {
  startDelayMs: 300,
  recordStartMs: 200,
  maximumRecordingMs: 15_000,
  pointHideMs: 5000,
  controlsHideMs: 2000,
} as const;

/** What the page does for its state: close its route, open the confirm page, wait a frame. */
export interface CameraPickerHost {
  /**
   * Undefined closes the page without a shot, as when no camera is found.
   */
  close(asset: ZAZUAssetEntity | undefined): void;
  /**
   * Resolves to the saved asset, or to undefined when the user goes back to shoot again.
   */
  pushToViewer(type: CameraPickerViewType, file: ZAZUCapturedFile): Promise<ZAZUAssetEntity | undefined>;
  nextFrame(): Promise<void>;
  /** Portrait while the page is open; every orientation again after. */
  lockPortrait(locked: boolean): void;
}

export interface CameraPickerOptions {
  readonly btnText: string | undefined;
  readonly enableRecording: boolean;
}

/**
 * The camera page's state: the camera in use and its ranges, zoom, the shutter with picture and
 * recording, and the exposure point, lock and offset. The page shows it and sends it the gestures.
 */
export class CameraPickerState extends ZAZUController {
  /**
   * Where the exposure mark stands, in page coordinates; undefined means no mark is shown.
   */
  tappedPoint: { x: number; y: number } | undefined;
  /**
   * The first position of a drag from the shooting button. Later moves are measured against it
   * until the end of a recording clears it.
   */
  pullStartPosition: { x: number; y: number } | undefined;
  exposureModeValue: ZAZUExposureMode = 'auto';
  exposureControlsVisible = false;
  /**
   * Set before initialize() has finished, so being defined does not mean being ready: check
   * isInitialized as well. It is undefined while one camera gives way to the next.
   */
  activeController: ZAZUCameraController | undefined;
  availableCameraList: ZAZUCameraDescription[] = [];
  exposureOffsetValue = 0;
  /**
   * Both limits start at 0, an empty range, and are filled by the queries at the end of
   * initCameras.
   */
  maxExposureOffset = 0;
  minExposureOffset = 0;
  maxZoom = 1;
  minZoom = 1;
  activePointerCount = 0;
  zoomValue = 1;
  /**
   * A pinch reports its scale relative to where it began, so zoom multiplies this value. Using
   * zoomValue instead would compound every step of one gesture.
   */
  zoomAtGestureStart = 1;
  cameraIndex = 0;
  shutterPressed = false;
  /** The page size, for the pull-to-zoom and the exposure point. */
  constraints = { width: 0, height: 0 };
  /**
   * The four timer fields hold the function that cancels the timer, not an id; calling it is how a
   * pending timer is stopped.
   */
  private pointHideTimer: (() => void) | undefined;
  private controlsHideTimer: (() => void) | undefined;
  private recordStartTimer: (() => void) | undefined;
  private recordLimitTimer: (() => void) | undefined;
  /** Bumped by each initialisation, so a slower earlier one gives way to the later one. */
  private initGeneration = 0;
  private stopControllerListener: (() => void) | undefined;

  constructor(
    readonly options: CameraPickerOptions,
    private readonly host: CameraPickerHost,
  ) {
    super();
  }

  /** Pointers down on the preview, as the gesture layer counts them. */
  setPointerCount(count: number): void {
    this.activePointerCount = count;
  }

  /** The page's size, measured by the page. */
  setConstraints(width: number, height: number): void {
    this.constraints = { width, height };
    this.update([CameraPickerUpdateId.controller]);
  }

  /**
   * Sound is requested only when recording is allowed; a page for pictures alone creates its
   * controller without audio.
   */
  get enableAudio(): boolean {
    return this.options.enableRecording;
  }

  /**
   * Undefined while the list is empty, which initCameras takes as a request to load the list and
   * use its first camera.
   */
  get currentCamera(): ZAZUCameraDescription | undefined {
    return this.availableCameraList[this.cameraIndex];
  }

  get isInitialized(): boolean {
    return this.activeController?.value.isInitialized === true;
  }

  get isRecording(): boolean {
    return this.activeController?.value.isRecordingVideo === true;
  }

  override onInit(): void {
    this.host.lockPortrait(true);
    this.addDisposer(ZAZUCamera.get().onHidden((hidden) => this.onLifecycle(hidden)));
    this.setTimer(() => {
      // A failure that initCameras rethrows at this first start closes the page. Failures of the
      // ZAZUCameraException kind do not get here, because initCameras handles them itself.
      this.initCameras().catch((e: unknown) => {
        zazuPickerDebug(`Error when initializing: ${String(e)}`);
        this.host.close(undefined);
      });
    }, zazuCameraTimings.startDelayMs);
  }

  override onClose(): void {
    this.host.lockPortrait(false);
    // The listener goes first, so that value changes caused by dispose() no longer trigger an
    // update of the closing page.
    this.stopControllerListener?.();
    void this.activeController?.dispose();
    this.activeController = undefined;
    for (const cancel of [
      this.pointHideTimer,
      this.controlsHideTimer,
      this.recordStartTimer,
      this.recordLimitTimer,
    ])
      cancel?.();
  }

  /** Hidden: the camera is released. Shown again: the same camera starts anew. */
  private onLifecycle(hidden: boolean): void {
    // Nothing to release or restart before the first camera exists, or while initCameras is
    // between two controllers.
    if (this.activeController === undefined) return;
    if (hidden) {
      this.recordStartTimer?.();
      this.recordLimitTimer?.();
      this.shutterPressed = false;
      // The disposed controller stays in activeController on purpose of the check above: without
      // it the return to the page would find undefined and start nothing. initCameras later takes
      // it as the previous controller and disposes it again, so dispose() can run twice on one
      // controller.
      void this.activeController.dispose();
      this.update([CameraPickerUpdateId.controller]);
    } else {
      void this.initCameras(this.currentCamera).catch((e: unknown) =>
        zazuPickerDebug(`Error when initializing: ${String(e)}`),
      );
    }
  }

  /** Starts the given camera (the first of the list without one), releasing the one in use. */
  async initCameras(camera?: ZAZUCameraDescription): Promise<void> {
    // Two quick calls get, say, 1 and 2. When the first resumes after a wait it finds 2 in the
    // field, sees that it has been overtaken and stops.
    const generation = ++this.initGeneration;
    const previous = this.activeController;
    // Detached before the old controller is disposed, so its last value changes do not rebuild the
    // page for a camera already out of use.
    this.stopControllerListener?.();
    this.stopControllerListener = undefined;
    this.maxZoom = 1;
    this.minZoom = 1;
    this.zoomValue = 1;
    this.zoomAtGestureStart = 1;
    this.activeController = undefined;
    this.controlsHideTimer?.();
    this.pointHideTimer?.();
    this.tappedPoint = undefined;
    this.exposureOffsetValue = 0;
    this.update();
    // The page gets a frame without an active controller before the old one is disposed, so the
    // preview is gone from view before its camera is released.
    await this.host.nextFrame();
    if (previous !== undefined) await previous.dispose();
    if (camera === undefined) {
      this.availableCameraList = await ZAZUCamera.get().availableCameras();
      if (this.availableCameraList.length === 0) {
        zazuPickerDebug('No cameras found.');
        ZAZUToastUtil.show('没有摄像头');
        this.host.close(undefined);
        return;
      }
    }
    const chosen = camera ?? this.availableCameraList[0];
    // Listing cameras and waiting for the frame take time. If a newer start or the closing of the
    // page came in between, no controller is created.
    if (chosen === undefined || generation !== this.initGeneration || this.isClosed) return;
    const controller = ZAZUCamera.get().createController(chosen, {
      resolutionPreset: 'max',
      enableAudio: this.enableAudio,
      imageFormatGroup: 'jpeg',
    });
    // Published before initialize() so that onClose and onLifecycle can already dispose it while
    // it is starting.
    this.activeController = controller;
    this.stopControllerListener = controller.addListener(() =>
      this.update([CameraPickerUpdateId.controller]),
    );
    try {
      await controller.initialize();
    } catch (e) {
      // A camera failure leaves the page open with a controller that is not initialised, so
      // takePicture returns early. Any other error goes on to the caller.
      if (e instanceof ZAZUCameraException) {
        zazuPickerDebug(`CameraException: ${e.message}`);
        this.update();
        return;
      }
      this.update();
      throw e;
    }
    // Initialising may outlast the page or this start. The controller then disposes itself here
    // rather than going on to query ranges for a camera no longer wanted.
    if (generation !== this.initGeneration || this.isClosed) {
      await controller.dispose();
      return;
    }
    // Runs a range query without holding up the start. The answer is stored only while this
    // controller is still the active one, so a late reply cannot overwrite the range of the next
    // camera; a failed query leaves the field as it was.
    const ask = (query: () => Promise<number>, store: (v: number) => void) => {
      query().then(
        (v) => {
          if (this.activeController === controller) store(v);
        },
        (e: unknown) => zazuPickerDebug(`camera range query failed: ${String(e)}`),
      );
    };
    ask(
      () => controller.getMaxExposureOffset(),
      (v) => (this.maxExposureOffset = v),
    );
    ask(
      () => controller.getMinExposureOffset(),
      (v) => (this.minExposureOffset = v),
    );
    ask(
      () => controller.getMaxZoomLevel(),
      (v) => (this.maxZoom = v),
    );
    ask(
      () => controller.getMinZoomLevel(),
      (v) => (this.minZoom = v),
    );
    this.update();
  }

  /** The next camera of the list, round. */
  switchCameras(): Promise<void> {
    // With two cameras the index goes from 0 to 1, then to 2, which is past the end and becomes 0.
    // An empty list also ends at 0, and initCameras then loads the list again.
    this.cameraIndex += 1;
    if (this.cameraIndex >= this.availableCameraList.length) this.cameraIndex = 0;
    return this.initCameras(this.currentCamera);
  }

  handleScaleStart(): void {
    this.zoomAtGestureStart = this.zoomValue;
  }

  /** Only a two-finger pinch zooms. */
  handleScaleUpdate(scale: number): void {
    if (this.activePointerCount === 2) void this.zoom(scale);
  }

  /**
   * Scales the zoom held at the gesture's start and clamps it to the camera's range. With a start
   * of 2, a scale of 3 and a range of 1 to 4, the product 6 becomes 4. Further moves beyond the
   * limit give 4 again and return before calling the camera.
   */
  async zoom(scale: number): Promise<void> {
    const value = Math.min(this.maxZoom, Math.max(this.minZoom, this.zoomAtGestureStart * scale));
    if (value === this.zoomValue) return;
    this.zoomValue = value;
    try {
      await this.activeController?.setZoomLevel(value);
    } catch (e) {
      zazuPickerDebug(`zoom failed: ${String(e)}`);
    }
  }

  /** A tap on the shooting button. */
  async takePicture(): Promise<void> {
    const controller = this.activeController;
    // The isTakingPicture check makes a second tap during a capture do nothing.
    if (controller === undefined || !controller.value.isInitialized || controller.value.isTakingPicture)
      return;
    try {
      const file = await controller.takePicture();
      const asset = await this.host.pushToViewer('image', file);
      if (asset !== undefined) this.host.close(asset);
      else this.update();
    } catch (e) {
      zazuPickerDebug(`Error when taking pictures: ${String(e)}`);
    }
  }

  /** A long press on the shooting button: recording starts 200 ms later. */
  recordDetection(): void {
    if (!this.options.enableRecording) return;
    // A repeated press replaces the pending start, so one press sequence cannot leave two
    // recording timers running.
    this.recordStartTimer?.();
    this.recordStartTimer = this.setTimer(() => {
      this.recordStartTimer = undefined;
      void this.startRecordingVideo().then(() => this.update());
    }, zazuCameraTimings.recordStartMs);
    // Set at once rather than when recording begins, so the button shows the press during the 200
    // ms wait.
    this.shutterPressed = true;
    this.update([CameraPickerUpdateId.controller]);
  }

  /**
   * Starts recording and, once the camera has confirmed it, sets the 15 s limit that ends it
   * through stopRecordingVideo. Errors are logged here and not passed on, so the timer callback in
   * recordDetection needs no handler.
   */
  async startRecordingVideo(): Promise<void> {
    const controller = this.activeController;
    if (controller === undefined || controller.value.isRecordingVideo) return;
    try {
      await controller.startVideoRecording();
      this.update();
      this.recordLimitTimer?.();
      this.recordLimitTimer = this.setTimer(
        () => void this.stopRecordingVideo(),
        zazuCameraTimings.maximumRecordingMs,
      );
    } catch (e) {
      zazuPickerDebug(`Error when recording video: ${String(e)}`);
      // The start can fail after the controller already reports a recording. It is then stopped
      // and its file dropped, so that a later start is not refused by the check at the top.
      if (controller.value.isRecordingVideo) {
        try {
          await controller.stopVideoRecording();
        } catch (stopError) {
          zazuPickerDebug(`Error when stop recording video: ${String(stopError)}`);
        }
      }
    }
  }

  /** The finger leaves the shooting button. */
  async recordDetectionCancel(): Promise<void> {
    // A release within 200 ms cancels the pending start: nothing is recorded and only the pressed
    // look is reset.
    this.recordStartTimer?.();
    this.recordStartTimer = undefined;
    if (this.isRecording) {
      this.pullStartPosition = undefined;
      await this.stopRecordingVideo();
      this.update();
    }
    if (this.shutterPressed) {
      this.shutterPressed = false;
      this.update([CameraPickerUpdateId.controller]);
    }
  }

  /**
   * Reached from both the finger's release and the 15 s limit. Once the limit has ended a
   * recording, a later release finds none running and produces no second file.
   */
  async stopRecordingVideo(): Promise<void> {
    // Every stop ends the limit timer, so an old one never cuts a later recording short.
    this.recordLimitTimer?.();
    this.recordLimitTimer = undefined;
    const controller = this.activeController;
    if (controller === undefined || !controller.value.isRecordingVideo) return;
    try {
      const file = await controller.stopVideoRecording();
      const asset = await this.host.pushToViewer('video', file);
      if (asset !== undefined) this.host.close(asset);
      else this.update();
    } catch (e) {
      zazuPickerDebug(`Error when stop recording video: ${String(e)}`);
    } finally {
      this.shutterPressed = false;
    }
  }

  /** A finger dragged from the shooting button: upwards zooms in while recording. */
  onShootingButtonMove(position: { x: number; y: number }): void {
    this.pullStartPosition ??= position;
    if (!this.isRecording) return;
    // Page y grows downwards, so an upward drag gives a negative dy and a scale above 1. On a page
    // 700 high, 50 up gives 1 + 700 / 700 = 2, doubling the starting zoom; 50 down gives 0, which
    // zoom raises to the minimum. The divisor is at least 1 because the height is 0 until
    // measured.
    const dy = position.y - this.pullStartPosition.y;
    void this.zoom(1 - (14 * dy) / Math.max(1, this.constraints.height));
  }

  /** Whether the tap layer does anything: the camera offers an exposure point or an exposure range. */
  get exposureControlsOffered(): boolean {
    const value = this.activeController?.value;
    return value?.exposurePointSupported === true || this.maxExposureOffset > this.minExposureOffset;
  }

  /**
   * Each call cancels the earlier countdown, so the mark stays for the full 5 s after the latest
   * action.
   */
  private restartPointDisplayTimer(): void {
    this.pointHideTimer?.();
    this.pointHideTimer = this.setTimer(() => {
      this.tappedPoint = undefined;
      this.update([CameraPickerUpdateId.tappedPoint]);
    }, zazuCameraTimings.pointHideMs);
  }

  private restartModeDisplayTimer(): void {
    this.controlsHideTimer?.();
    this.controlsHideTimer = this.setTimer(() => {
      this.exposureControlsVisible = false;
      this.update([CameraPickerUpdateId.controlsVisible]);
    }, zazuCameraTimings.controlsHideMs);
  }

  /** A tap on the preview: the exposure and focus point, with the offset back at 0 and the exposure on auto. */
  async setExposureAndFocusPoint(tap: { x: number; y: number }): Promise<void> {
    const { width, height } = this.constraints;
    this.exposureControlsVisible = false;
    this.update([CameraPickerUpdateId.controlsVisible]);
    // Taps in the top and bottom twelfth set no point, though the controls above are already
    // hidden. For a height of 600, taps from 50 to 550 count, both ends included.
    if (tap.y < height / 12 || tap.y > (height / 12) * 11) return;
    const controller = this.activeController;
    if (controller === undefined) return;
    zazuPickerDebug(`Setting new exposure point (x: ${tap.x}, y: ${tap.y})`);
    this.tappedPoint = tap;
    this.update([CameraPickerUpdateId.tappedPoint]);
    this.restartPointDisplayTimer();
    try {
      this.exposureOffsetValue = 0;
      this.update([CameraPickerUpdateId.exposureOffset]);
      // The offset is reset and a lock released before the new point is sent. If either call
      // fails, the method returns and no point is set.
      await controller.setExposureOffset(0);
      if (this.exposureModeValue === 'locked') {
        await controller.setExposureMode('auto');
        this.exposureModeValue = 'auto';
        this.update([CameraPickerUpdateId.exposureMode]);
      }
    } catch (e) {
      zazuPickerDebug(`exposure reset failed: ${String(e)}`);
      return;
    }
    const point = zazuTapToPicturePoint(
      this.tappedPoint ?? tap,
      zazuPreviewLayout(width, height, controller.aspectRatio),
    );
    // Not awaited and caught separately, so a refused exposure point does not keep the focus point
    // from being sent.
    controller
      .setExposurePoint(point)
      .catch((e: unknown) => zazuPickerDebug(`exposure point failed: ${String(e)}`));
    if (controller.value.focusPointSupported) {
      controller
        .setFocusPoint(point)
        .catch((e: unknown) => zazuPickerDebug(`focus point failed: ${String(e)}`));
    }
  }

  /** The lock toggle: locked keeps the mark shown; auto hides it 5 s later. */
  switchExposureMode(): void {
    this.exposureModeValue = this.exposureModeValue === 'auto' ? 'locked' : 'auto';
    // Cancelling the countdown is what keeps the mark when locking; only the change back to auto
    // starts a new one.
    this.pointHideTimer?.();
    this.pointHideTimer = undefined;
    if (this.exposureModeValue === 'auto') this.restartPointDisplayTimer();
    this.activeController
      ?.setExposureMode(this.exposureModeValue)
      .catch((e: unknown) => zazuPickerDebug(`exposure mode failed: ${String(e)}`));
    this.restartModeDisplayTimer();
    this.update([CameraPickerUpdateId.exposureMode]);
  }

  /** The exposure slider moved. */
  updateExposureOffset(value: number): void {
    // A repeated value returns before touching the timers, so only a real change keeps the
    // controls visible for longer.
    if (value === this.exposureOffsetValue) return;
    this.exposureOffsetValue = value;
    this.activeController
      ?.setExposureOffset(value)
      .catch((e: unknown) => zazuPickerDebug(`exposure offset failed: ${String(e)}`));
    if (!this.exposureControlsVisible) {
      this.exposureControlsVisible = true;
      this.update([CameraPickerUpdateId.controlsVisible]);
    }
    this.restartModeDisplayTimer();
    this.restartPointDisplayTimer();
    this.update([CameraPickerUpdateId.exposureOffset]);
  }
}
