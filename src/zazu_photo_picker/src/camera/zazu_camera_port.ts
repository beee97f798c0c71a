/**
 * The camera as the picker uses it: the list of cameras and a controller per camera. In the browser it
 * is getUserMedia with ImageCapture and MediaRecorder; on a phone the native shell may take it over.
 */

export interface ZAZUCameraDescription {
  readonly id: string;
  readonly name: string;
}

export type ZAZUExposureMode = 'auto' | 'locked';

/** What a controller reports; a new object on every change. */
export interface ZAZUCameraValue {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly isRecordingVideo: boolean;
  /** The picture size the camera delivers, in its own pixels. */
  readonly previewSize: { readonly width: number; readonly height: number } | undefined;
  readonly exposurePointSupported: boolean;
  readonly focusPointSupported: boolean;
}

export const zazuUninitializedCamera: ZAZUCameraValue = {
  isInitialized: false,
  isTakingPicture: false,
  isRecordingVideo: false,
  previewSize: undefined,
  exposurePointSupported: false,
  focusPointSupported: false,
};

/** A shot as the camera hands it over: a file in the camera's temporary storage. */
export interface ZAZUCapturedFile {
  /** Where it lies in the camera's storage; its last segment is the file name. */
  readonly path: string;
  readonly mimeType: string;
  readonly bytes: Blob;
  exists(): boolean;
  delete(): Promise<void>;
}

export interface ZAZUCameraController {
  readonly description: ZAZUCameraDescription;
  readonly value: ZAZUCameraValue;
  /** Preview width divided by preview height; 1 until known. */
  readonly aspectRatio: number;
  /** What the preview view shows; undefined until initialised. */
  readonly previewStream: MediaStream | undefined;
  addListener(listener: () => void): () => void;
  initialize(): Promise<void>;
  dispose(): Promise<void>;
  takePicture(): Promise<ZAZUCapturedFile>;
  startVideoRecording(): Promise<void>;
  stopVideoRecording(): Promise<ZAZUCapturedFile>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setZoomLevel(zoom: number): Promise<void>;
  getMinExposureOffset(): Promise<number>;
  getMaxExposureOffset(): Promise<number>;
  setExposureMode(mode: ZAZUExposureMode): Promise<void>;
  setExposureOffset(offset: number): Promise<number>;
  /** A point in 0..1 across the camera's picture. */
  setExposurePoint(point: { x: number; y: number }): Promise<void>;
  setFocusPoint(point: { x: number; y: number }): Promise<void>;
}

export interface ZAZUCameraOptions {
  readonly resolutionPreset: 'max';
  readonly enableAudio: boolean;
  readonly imageFormatGroup: 'jpeg';
}

/** A camera-interface failure (no device, refused, busy), as opposed to a fault of the page. */
export class ZAZUCameraException extends Error {
  constructor(
    readonly code: string,
    description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}

export interface ZAZUCameraPort {
  availableCameras(): Promise<ZAZUCameraDescription[]>;
  createController(camera: ZAZUCameraDescription, options: ZAZUCameraOptions): ZAZUCameraController;
  /** Calls back with true when the page is hidden (the app went to the background), false when shown again. */
  onHidden(listener: (hidden: boolean) => void): () => void;
}

let nextShot = 1;

/** A shot kept in memory as the camera's temporary file. */
export function zazuCapturedFile(bytes: Blob, extension: string): ZAZUCapturedFile {
  let present = true;
  const name = `CAP${Date.now()}_${nextShot++}.${extension}`;
  return {
    path: `/camera/${name}`,
    mimeType: bytes.type,
    bytes,
    exists: () => present,
    delete: () => {
      present = false;
      return Promise.resolve();
    },
  };
}
