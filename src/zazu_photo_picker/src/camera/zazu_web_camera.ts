/*
 * Runs a browser camera behind the picker's camera port: the exported class lists the video inputs
 * and builds controllers for them. A controller must first open its stream in initialize; stills,
 * recording, zoom, exposure and focus then work on that stream or on its first video track. State
 * changes pass through one private setter, which replaces the value object and wakes the
 * listeners. Device settings are sent only when the track has reported them, so a missing
 * capability becomes a neutral number or a call that does nothing.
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
import { zazuErrorText } from '@/runtime/zazu_error_text';

/** The image-capture settings a track may offer; absent ones it does not. */
interface Range {
  min: number;
  max: number;
}
interface TrackCapabilities {
  zoom?: Range;
  exposureCompensation?: Range;
  exposureMode?: string[];
  focusMode?: string[];
  pointsOfInterest?: unknown;
}
interface ImageCaptureLike {
  takePhoto(): Promise<Blob>;
}
type ImageCaptureCtor = new (track: MediaStreamTrack) => ImageCaptureLike;

/** How long a stop waits for a recording's first piece. */
const firstPieceWaitMs = 5000;

/**
 * An error already of the port's type passes through unchanged, so its code survives. Otherwise
 * the browser's error name, such as NotAllowedError for a refused permission, becomes the code,
 * and a thrown value that is no Error gets 'CameraError'.
 */
function asCameraError(e: unknown): ZAZUCameraException {
  if (e instanceof ZAZUCameraException) return e;
  const name = e instanceof Error ? e.name : 'CameraError';
  return new ZAZUCameraException(name, zazuErrorText(e));
}

/** A camera on getUserMedia: stills through ImageCapture where present (a frame grab otherwise), video through MediaRecorder. */
class ZAZUWebCameraController implements ZAZUCameraController {
  /**
   * Replaced as a whole on each change and not mutated, so a value read earlier keeps its old
   * fields.
   */
  private state: ZAZUCameraValue = zazuUninitializedCamera;
  private readonly listeners = new Set<() => void>();
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  /**
   * The pieces of the current recording in order of arrival. An empty list tells the stop that the
   * encoder has delivered no data yet.
   */
  private chunks: Blob[] = [];
  /**
   * Set once and not reset, because initialize must still see it after waiting for the user's
   * permission.
   */
  private disposed = false;

  constructor(
    readonly description: ZAZUCameraDescription,
    private readonly options: ZAZUCameraOptions,
  ) {}

  get value(): ZAZUCameraValue {
    return this.state;
  }

  /**
   * Listeners run over a copy of the set, so one that subscribes or unsubscribes during the call
   * does not change the round in progress.
   */
  private set(next: Partial<ZAZUCameraValue>): void {
    this.state = { ...this.state, ...next };
    for (const l of [...this.listeners]) l();
  }

  /**
   * Falls back to 1 for an unknown size or a zero height, which would otherwise give Infinity or
   * NaN. A 1920 by 1080 preview gives about 1.78.
   */
  get aspectRatio(): number {
    const size = this.state.previewSize;
    return size === undefined || size.height === 0 ? 1 : size.width / size.height;
  }

  get previewStream(): MediaStream | undefined {
    return this.stream;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  /**
   * Read from the track on each call. With no track, or in a browser without getCapabilities, the
   * empty object makes the callers use their defaults.
   */
  private capabilities(): TrackCapabilities {
    const track = this.track;
    if (track === undefined || typeof track.getCapabilities !== 'function') return {};
    return track.getCapabilities() as TrackCapabilities;
  }

  async initialize(): Promise<void> {
    let stream: MediaStream;
    try {
      // An empty id leaves the choice of camera to the browser. Any other id is exact, so a device
      // that has gone makes the request fail instead of opening a different camera.
      stream = await navigator.mediaDevices.getUserMedia({
        video: {
          deviceId: this.description.id === '' ? undefined : { exact: this.description.id },
          // The live picture and video at full HD, which browsers encode as they record; stills are
          // taken through ImageCapture at the camera's own photo resolution.
          width: { ideal: 1920 },
          height: { ideal: 1080 },
          // Zoom is offered only to a page that asks for it; a camera without it ignores the wish.
          ...({ zoom: true } as MediaTrackConstraints),
        },
        audio: this.options.enableAudio,
      });
    } catch (e) {
      throw asCameraError(e);
    }
    // A dispose during the permission prompt finds no stream to stop, so the tracks that arrive
    // afterwards are stopped here; otherwise the camera would stay on with no owner.
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      throw new ZAZUCameraException('Disposed', 'the camera was released while it started');
    }
    // Must be stored before capabilities is called, since that reads the track through this field.
    this.stream = stream;
    const settings = stream.getVideoTracks()[0]?.getSettings() ?? {};
    const caps = this.capabilities();
    // A size the track does not report is stored as 0, which aspectRatio turns into 1. Focusing on
    // a point needs both points of interest and at least one focus mode.
    this.set({
      isInitialized: true,
      previewSize: { width: settings.width ?? 0, height: settings.height ?? 0 },
      exposurePointSupported: caps.pointsOfInterest !== undefined,
      focusPointSupported: caps.pointsOfInterest !== undefined && (caps.focusMode?.length ?? 0) > 0,
    });
  }

  /**
   * The recorder ends before its tracks do. Listeners are told of the reset value once and only
   * then dropped, so the order of the last two steps matters.
   */
  dispose(): Promise<void> {
    this.disposed = true;
    if (this.recorder?.state === 'recording') this.recorder.stop();
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    this.set({ ...zazuUninitializedCamera });
    this.listeners.clear();
    return Promise.resolve();
  }

  /**
   * Plays the stream in a video element outside the page and copies one frame to a canvas of the
   * video's own size. A canvas that yields no blob rejects the promise.
   */
  private async grabFrame(): Promise<Blob> {
    const stream = this.stream;
    if (stream === undefined) throw new ZAZUCameraException('Uninitialized', 'the camera is not running');
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // The video's width and height are 0 until its metadata has loaded, so playback must have
    // begun before the canvas is sized.
    await video.play();
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    video.srcObject = null;
    return new Promise((resolve, reject) => {
      canvas.toBlob(
        (b) => (b === null ? reject(new ZAZUCameraException('Capture', 'no frame')) : resolve(b)),
        'image/jpeg',
        0.92,
      );
    });
  }

  async takePicture(): Promise<ZAZUCapturedFile> {
    const track = this.track;
    if (track === undefined) throw new ZAZUCameraException('Uninitialized', 'the camera is not running');
    this.set({ isTakingPicture: true });
    try {
      const Capture = (window as unknown as { ImageCapture?: ImageCaptureCtor }).ImageCapture;
      let bytes: Blob | undefined;
      // A failing takePhoto is swallowed and leaves bytes undefined, which sends the shot on to
      // grabFrame. The caller sees an error only if that fails too.
      if (Capture !== undefined) {
        try {
          bytes = await new Capture(track).takePhoto();
        } catch {
          bytes = undefined;
        }
      }
      bytes ??= await this.grabFrame();
      return zazuCapturedFile(bytes, bytes.type === 'image/png' ? 'png' : 'jpg');
    } finally {
      this.set({ isTakingPicture: false });
    }
  }

  startVideoRecording(): Promise<void> {
    const stream = this.stream;
    if (stream === undefined)
      return Promise.reject(new ZAZUCameraException('Uninitialized', 'the camera is not running'));
    try {
      const recorder = new MediaRecorder(stream);
      this.chunks = [];
      // Empty pieces are dropped, so the length of chunks counts only pieces with data.
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) this.chunks.push(e.data);
      };
      // If start throws, the recorder kept here is inactive and a later stop answers NotRecording.
      // The argument of start asks for a piece about every 250 ms, so a stop seldom has long to
      // wait.
      this.recorder = recorder;
      // The recorder is recording as soon as start returns; its start event may come much later.
      recorder.start(250);
      this.set({ isRecordingVideo: recorder.state === 'recording' });
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(asCameraError(e));
    }
  }

  /**
   * Ends the recording. A recording released before the encoder has handed over anything would make
   * an unplayable file, so the stop waits for the first piece (a few seconds at most) before it ends.
   */
  async stopVideoRecording(): Promise<ZAZUCapturedFile> {
    const recorder = this.recorder;
    if (recorder === undefined || recorder.state === 'inactive') {
      throw new ZAZUCameraException('NotRecording', 'no recording is running');
    }
    // The timer and the next piece race. The handler set at the start was registered earlier, so
    // it has already stored the piece when this wait ends.
    if (this.chunks.length === 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, firstPieceWaitMs);
        recorder.addEventListener(
          'dataavailable',
          () => {
            clearTimeout(timer);
            resolve();
          },
          { once: true },
        );
      });
    }
    // The last piece arrives before the stop event, so chunks is complete when the blob is built.
    // A type such as "video/webm;codecs=vp8" is cut at the semicolon to "video/webm", giving a
    // webm file.
    return new Promise((resolve) => {
      recorder.onstop = () => {
        this.recorder = undefined;
        this.set({ isRecordingVideo: false });
        // Chromium records WebM: the file keeps the type it was recorded in.
        const type =
          recorder.mimeType === '' ? 'video/webm' : (recorder.mimeType.split(';')[0] ?? 'video/webm');
        resolve(zazuCapturedFile(new Blob(this.chunks, { type }), type.includes('mp4') ? 'mp4' : 'webm'));
      };
      recorder.stop();
    });
  }

  /**
   * Does nothing without a track. The setting goes in as an advanced constraint, which a browser
   * passes over when it cannot be met.
   */
  private async apply(constraint: Record<string, unknown>): Promise<void> {
    const track = this.track;
    if (track === undefined) return;
    try {
      await track.applyConstraints({ advanced: [constraint] });
    } catch (e) {
      throw asCameraError(e);
    }
  }

  /**
   * Without zoom both limits are 1, a range with nowhere to move; the exposure limits do the same
   * with 0.
   */
  getMinZoomLevel(): Promise<number> {
    return Promise.resolve(this.capabilities().zoom?.min ?? 1);
  }

  getMaxZoomLevel(): Promise<number> {
    return Promise.resolve(this.capabilities().zoom?.max ?? 1);
  }

  async setZoomLevel(zoom: number): Promise<void> {
    if (this.capabilities().zoom !== undefined) await this.apply({ zoom });
  }

  getMinExposureOffset(): Promise<number> {
    return Promise.resolve(this.capabilities().exposureCompensation?.min ?? 0);
  }

  getMaxExposureOffset(): Promise<number> {
    return Promise.resolve(this.capabilities().exposureCompensation?.max ?? 0);
  }

  /**
   * 'auto' becomes the track's 'continuous' and any other mode 'manual'. A mode the track does not
   * list is skipped without an error.
   */
  async setExposureMode(mode: ZAZUExposureMode): Promise<void> {
    const modes = this.capabilities().exposureMode ?? [];
    const wanted = mode === 'auto' ? 'continuous' : 'manual';
    if (modes.includes(wanted)) await this.apply({ exposureMode: wanted });
  }

  /**
   * The number returned is the one passed in, not one read back from the track.
   */
  async setExposureOffset(offset: number): Promise<number> {
    if (this.capabilities().exposureCompensation !== undefined)
      await this.apply({ exposureCompensation: offset });
    return offset;
  }

  async setExposurePoint(point: { x: number; y: number }): Promise<void> {
    if (this.state.exposurePointSupported) await this.apply({ pointsOfInterest: [point] });
  }

  /**
   * The single-shot mode is added only when the track lists it; otherwise the point is sent alone
   * and no focus mode is requested.
   */
  async setFocusPoint(point: { x: number; y: number }): Promise<void> {
    if (!this.state.focusPointSupported) return;
    const modes = this.capabilities().focusMode ?? [];
    await this.apply({
      pointsOfInterest: [point],
      ...(modes.includes('single-shot') ? { focusMode: 'single-shot' } : {}),
    });
  }
}

export class ZAZUWebCamera implements ZAZUCameraPort {
  async availableCameras(): Promise<ZAZUCameraDescription[]> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (media === undefined) return [];
    let inputs = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    // Before the first permission the browser hides the devices' ids: ask once, then list again.
    if (inputs.length > 0 && inputs.every((d) => d.deviceId === '')) {
      try {
        // The probe serves only to obtain the permission, so its tracks stop at once and the
        // camera is free for a controller.
        const probe = await media.getUserMedia({ video: true });
        for (const t of probe.getTracks()) t.stop();
        inputs = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      } catch {
        return [];
      }
    }
    // A device without a label is named by its place in the list, counted from 0: the second one
    // becomes "camera 1".
    return inputs.map((d, i) => ({ id: d.deviceId, name: d.label === '' ? `camera ${i}` : d.label }));
  }

  createController(camera: ZAZUCameraDescription, options: ZAZUCameraOptions): ZAZUCameraController {
    return new ZAZUWebCameraController(camera, options);
  }

  /**
   * The listener hears only later changes, not the present state. The function returned removes
   * the same handler, so the caller must keep it.
   */
  onHidden(listener: (hidden: boolean) => void): () => void {
    const handle = () => listener(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', handle);
    return () => document.removeEventListener('visibilitychange', handle);
  }
}
