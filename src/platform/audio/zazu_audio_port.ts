/**
 * Voice recording and playback: a recorder that records the microphone into a file of the chat's
 * temporary files (in the type the browser records, kept with the file), a player of a file or a URL,
 * and the microphone permission. The web implementation uses MediaRecorder and an audio element.
 */
import { ZAZUIMLocalFiles } from '@/platform/im/zazu_im_local_files';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

export interface ZAZUAudioRecorder {
  open(): Promise<void>;
  close(): Promise<void>;
  readonly isStopped: boolean;
  /** Starts recording into a file of that name (an extension of the recorded type is added). */
  start(fileName: string): Promise<void>;
  /** Stops; resolves once the recording's data is complete, with the file's path (none when nothing ran). */
  stop(): Promise<string | undefined>;
}

export interface ZAZUAudioPlayer {
  open(): Promise<void>;
  close(): Promise<void>;
  readonly isStopped: boolean;
  /** Plays a path of the temporary files or a URL; `onDone` runs when it ends by itself. */
  start(source: string, onDone: () => void): Promise<void>;
  stop(): Promise<void>;
}

export interface ZAZUAudioPort {
  recorder(): ZAZUAudioRecorder;
  player(): ZAZUAudioPlayer;
  isMicrophoneGranted(): Promise<boolean>;
  requestMicrophone(): Promise<boolean>;
}

const EXTENSIONS: [string, string][] = [
  ['webm', '.webm'],
  ['ogg', '.ogg'],
  ['mp4', '.m4a'],
  ['aac', '.aac'],
];

class WebRecorder implements ZAZUAudioRecorder {
  private media: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];
  private name = '';

  open(): Promise<void> {
    if (typeof MediaRecorder === 'undefined') return Promise.reject(new Error('no MediaRecorder'));
    return Promise.resolve();
  }

  async close(): Promise<void> {
    if (!this.isStopped) await this.stop();
  }

  get isStopped(): boolean {
    return this.media === undefined || this.media.state === 'inactive';
  }

  async start(fileName: string): Promise<void> {
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    this.chunks = [];
    this.name = fileName;
    const media = new MediaRecorder(this.stream);
    media.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.media = media;
    await new Promise<void>((resolve) => {
      media.onstart = () => resolve();
      media.start();
    });
  }

  async stop(): Promise<string | undefined> {
    const media = this.media;
    if (media === undefined) return undefined;
    if (media.state !== 'inactive') {
      // The data is complete only once "stop" has come (the last "dataavailable" comes before it).
      await new Promise<void>((resolve) => {
        media.onstop = () => resolve();
        media.stop();
      });
    }
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.media = undefined;
    const type = media.mimeType !== '' ? media.mimeType : (this.chunks[0]?.type ?? 'audio/webm');
    const extension = EXTENSIONS.find(([key]) => type.includes(key))?.[1] ?? '.webm';
    if (this.chunks.length === 0) return undefined;
    return ZAZUIMLocalFiles.put(`${this.name}${extension}`, new Blob(this.chunks, { type }));
  }
}

class WebPlayer implements ZAZUAudioPlayer {
  private audio: HTMLAudioElement | undefined;
  private playing = false;

  open(): Promise<void> {
    this.audio = new Audio();
    return Promise.resolve();
  }

  async close(): Promise<void> {
    await this.stop();
    this.audio = undefined;
  }

  get isStopped(): boolean {
    return !this.playing;
  }

  async start(source: string, onDone: () => void): Promise<void> {
    const audio = this.audio;
    if (audio === undefined) throw new Error('player not open');
    audio.src = ZAZUIMLocalFiles.objectUrl(source) ?? source;
    audio.onended = () => {
      this.playing = false;
      onDone();
    };
    audio.onerror = () => {
      this.playing = false;
      onDone();
    };
    this.playing = true;
    try {
      await audio.play();
    } catch (error) {
      this.playing = false;
      throw error;
    }
  }

  stop(): Promise<void> {
    const audio = this.audio;
    this.playing = false;
    if (audio !== undefined) {
      audio.onended = null;
      audio.onerror = null;
      audio.pause();
      audio.removeAttribute('src');
    }
    return Promise.resolve();
  }
}

export class ZAZUWebAudio implements ZAZUAudioPort {
  recorder(): ZAZUAudioRecorder {
    return new WebRecorder();
  }

  player(): ZAZUAudioPlayer {
    return new WebPlayer();
  }

  async isMicrophoneGranted(): Promise<boolean> {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' });
      return status.state === 'granted';
    } catch {
      return false;
    }
  }

  async requestMicrophone(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }
}

export const ZAZUAudioAccess = new ZAZUPortHolder<ZAZUAudioPort>('audio', () => new ZAZUWebAudio());
