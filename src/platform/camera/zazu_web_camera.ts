/*
 * Opens a camera stream, plays it in a detached video element and hands out a session that copies
 * frames to a canvas for reading. The session owns the stream from then on, so its tracks run
 * until `close` is called.
 */
import type { ZAZUCameraFrame, ZAZUCameraPort, ZAZUCameraSession } from './zazu_camera_port';

/** A camera on getUserMedia, read through a video element the page never shows and a canvas. */
class ZAZUWebCameraSession implements ZAZUCameraSession {
  private readonly canvas = document.createElement('canvas');
  private closed = false;

  constructor(
    readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
  ) {}

  grabFrame(maxWidth: number): ZAZUCameraFrame | undefined {
    const { videoWidth: w, videoHeight: h } = this.video;
    if (this.closed || w === 0 || h === 0 || this.video.readyState < 2) return undefined;
    // Shrinks but never enlarges: a 1280x720 video with `maxWidth` 640 gets scale 0.5 and a
    // 640x360 frame.
    const scale = Math.min(1, maxWidth / w);
    // At least one pixel each way, since `getImageData` throws on a zero size.
    const width = Math.max(1, Math.round(w * scale));
    const height = Math.max(1, Math.round(h * scale));
    this.canvas.width = width;
    this.canvas.height = height;
    const ctx = this.canvas.getContext('2d', { willReadFrequently: true });
    if (ctx === null) return undefined;
    ctx.drawImage(this.video, 0, 0, width, height);
    const image = ctx.getImageData(0, 0, width, height);
    return { data: image.data, width, height };
  }

  pause(): Promise<void> {
    this.video.pause();
    // Disabled tracks stay live; only `close` stops them.
    for (const t of this.stream.getVideoTracks()) t.enabled = false;
    return Promise.resolve();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.video.pause();
    this.video.srcObject = null;
    for (const t of this.stream.getTracks()) t.stop();
  }
}

export class ZAZUWebCamera implements ZAZUCameraPort {
  async openBackCamera(): Promise<ZAZUCameraSession> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (media === undefined || typeof media.getUserMedia !== 'function') throw new Error('no camera here');
    const stream = await media.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    const video = document.createElement('video');
    // Muted and inline, so that browsers' autoplay rules let `play` start and phones don't go full
    // screen.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch (e) {
      // The stream is already live here and no session exists to close it, so a failed `play` must
      // stop it itself.
      for (const t of stream.getTracks()) t.stop();
      throw e;
    }
    return new ZAZUWebCameraSession(stream, video);
  }
}
