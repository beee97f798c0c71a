/*
 * Stands in for a real camera in tests: opening either rejects or hands out a session that is also
 * kept in a list, so a test can look at its flags afterwards. Sessions read the frame list from
 * their camera at each grab, so frames swapped mid-test show up at the next one.
 */
import type { ZAZUCameraFrame, ZAZUCameraPort, ZAZUCameraSession } from './zazu_camera_port';

/** A camera for tests: it shows the frames it is given, in turn, or refuses to open. */
export class ZAZUFakeCamera implements ZAZUCameraPort {
  readonly sessions: ZAZUFakeCameraSession[] = [];

  constructor(
    public frames: ZAZUCameraFrame[] = [],
    public refuse = false,
  ) {}

  openBackCamera(): Promise<ZAZUCameraSession> {
    if (this.refuse) return Promise.reject(new Error('NotAllowedError: camera refused'));
    const session = new ZAZUFakeCameraSession(this);
    this.sessions.push(session);
    return Promise.resolve(session);
  }
}

export class ZAZUFakeCameraSession implements ZAZUCameraSession {
  readonly stream = undefined;
  paused = false;
  closed = false;
  private next = 0;

  constructor(private readonly camera: ZAZUFakeCamera) {}

  grabFrame(): ZAZUCameraFrame | undefined {
    if (this.paused || this.closed || this.camera.frames.length === 0) return undefined;
    // Wraps round: with two frames, grabs take indexes 0, 1, 0. Each session keeps its own count.
    const frame = this.camera.frames[this.next % this.camera.frames.length];
    this.next += 1;
    return frame;
  }

  pause(): Promise<void> {
    this.paused = true;
    return Promise.resolve();
  }

  close(): void {
    this.closed = true;
  }
}
