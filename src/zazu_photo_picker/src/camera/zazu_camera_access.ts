import type { ZAZUCameraPort } from './zazu_camera_port';
import { ZAZUWebCamera } from './zazu_web_camera';

/** The camera in use: the browser's unless the native shell or a test installs another. */
export class ZAZUCamera {
  private static current: ZAZUCameraPort | undefined;

  static install(camera: ZAZUCameraPort): void {
    this.current = camera;
  }

  static get(): ZAZUCameraPort {
    this.current ??= new ZAZUWebCamera();
    return this.current;
  }

  /** Drops the installed camera (tests). */
  static reset(): void {
    this.current = undefined;
  }
}
