/**
 * The camera as the app's scanner uses it: open the back camera, show its stream, and read the current
 * frame's pixels. In the browser it is getUserMedia; on a phone the native shell may take it over.
 */
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';
import { ZAZUWebCamera } from './zazu_web_camera';

/** The pixels of one frame, RGBA, row by row. */
export interface ZAZUCameraFrame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** One opened camera. */
export interface ZAZUCameraSession {
  /** What a preview shows; undefined where the camera has no stream of its own (a fake). */
  readonly stream: MediaStream | undefined;
  /** The frame on screen now, at most `maxWidth` wide; undefined while no frame is ready. */
  grabFrame(maxWidth: number): ZAZUCameraFrame | undefined;
  /** Stops delivering frames; completes when the camera has stopped. */
  pause(): Promise<void>;
  /** Releases the camera (its light goes out). */
  close(): void;
}

export interface ZAZUCameraPort {
  /** Rejects when there is no camera or the user refused it. */
  openBackCamera(): Promise<ZAZUCameraSession>;
}

export const ZAZUCamera = new ZAZUPortHolder<ZAZUCameraPort>('camera', () => new ZAZUWebCamera());
