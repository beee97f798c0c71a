/**
 * The voice recorder and player of the chat: one of each serves every view of the page (each view has
 * its own update id), and the two exclude each other (no playback while recording; a press to record
 * while playing stops the playback). A recording lasts at most 30 s.
 */
import {
  ZAZUAudioAccess,
  type ZAZUAudioPlayer,
  type ZAZUAudioRecorder,
} from '@/platform/audio/zazu_audio_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';

/**
 * Both recording values count as recording and differ only in whether the finger is above the talk
 * button. `uninitialized` lasts until the recorder's `open` resolves; if that fails it stays, and
 * no recording can start.
 */
export enum ZAZURecorderState {
  uninitialized = 'uninitialized',
  recordingCommon = 'recordingCommon',
  recordingDragUp = 'recordingDragUp',
  stopped = 'stopped',
}

export enum ZAZUPlayerState {
  uninitialized = 'uninitialized',
  playing = 'playing',
  stopped = 'stopped',
}

/** Asks for the microphone in the app's own words; installed by the view that draws the dialog. */
export type ZAZUMicPermissionPrompt = (onCancel: () => void, onConfirm: () => void) => void;

/**
 * Compared after the tick has added its second: the 30th tick makes the counter 30, 30 > 29 holds,
 * and the recording stops.
 */
const kMaxRecordSeconds = 30;

export class ZAZURecordSoundController extends ZAZUController {
  static readonly tag = 'ZAZURecordSoundController';
  /**
   * Until a view installs a prompt, a missing permission counts as cancelled, so the start still
   * settles and a waiting release goes on.
   */
  static permissionPrompt: ZAZUMicPermissionPrompt = (onCancel) => onCancel();

  private _mRecorder: ZAZUAudioRecorder | undefined;
  private _state = ZAZURecorderState.uninitialized;
  /**
   * Update id of the view whose recording last started, empty before the first. It is kept after a
   * stop, so that the stopped state still reaches that view.
   */
  recordingViewId = '';
  recordFileName = 'test';
  private _seconds = 0;
  private stopTicking: (() => void) | undefined;
  /** The start under way (permission, microphone), which a release waits for. */
  private starting: Promise<void> | undefined;
  /** The file of the last recording, set once its data is complete. */
  private lastPath: Promise<string | undefined> = Promise.resolve(undefined);

  get zazuRecorderState(): ZAZURecorderState {
    return this._state;
  }

  /**
   * Going through this setter tells the recording view; writing `_state` directly does not, which
   * `stopRecord` relies on.
   */
  set zazuRecorderState(value: ZAZURecorderState) {
    this._state = value;
    if (this.recordingViewId !== '') this.update([this.recordingViewId]);
  }

  get recordSeconds(): number {
    return this._seconds;
  }

  set recordSeconds(value: number) {
    this._seconds = value;
    if (this.recordingViewId !== '') this.update([this.recordingViewId]);
  }

  get isRecording(): boolean {
    return (
      this._state === ZAZURecorderState.recordingCommon || this._state === ZAZURecorderState.recordingDragUp
    );
  }

  private debug(line: string): void {
    console.log(`${ZAZURecordSoundController.tag}${line}`);
  }

  override onInit(): void {
    super.onInit();
    const recorder = ZAZUAudioAccess.get().recorder();
    this._mRecorder = recorder;
    void recorder
      .open()
      .then(() => {
        // The controller may have been closed while the recorder was opening.
        if (this.isClosed) return;
        this.zazuRecorderState = ZAZURecorderState.stopped;
        this.debug('-->初始化_mRecorder');
      })
      .catch(() => undefined);
  }

  override onClose(): void {
    this.stopTicking?.();
    void this._mRecorder?.close().catch(() => undefined);
    // A start still waiting for the permission answer finds no recorder in `begin` and gives up;
    // `_state` alone would not stop it, since closing leaves it unchanged.
    this._mRecorder = undefined;
    this.debug('-->释放_mRecorder');
    super.onClose();
  }

  /** Calls back once with whether the microphone may be used; a press that had to ask never records. */
  requestMicPermission(callback: (granted: boolean) => void): void {
    const audio = ZAZUAudioAccess.get();
    void audio.isMicrophoneGranted().then((granted) => {
      if (granted) {
        callback(true);
        return;
      }
      // Both answers report false, because the press that raised the dialog is not to record.
      // `finally` reports also when the request itself fails.
      ZAZURecordSoundController.permissionPrompt(
        () => callback(false),
        () => void audio.requestMicrophone().finally(() => callback(false)),
      );
    });
  }

  startRecord(viewId: string, fileName: string): void {
    // Settles when `begin` has ended, whatever its outcome. If the finger is lifted while the
    // microphone is still opening, `stopRecord` waits here and then finds a recording to stop;
    // without the wait it would see `stopped`, return, and leave the recording running up to the
    // limit.
    this.starting = new Promise<void>((resolve) => {
      this.requestMicPermission((granted) => {
        void this.begin(viewId, fileName, granted).finally(resolve);
      });
    });
  }

  private async begin(viewId: string, fileName: string, granted: boolean): Promise<void> {
    if (!granted) {
      this.debug('-->没有麦克风权限');
      return;
    }
    const player = ZAZUContainer.maybeFind(ZAZUPlaySoundController);
    if (player?.zazuPlayerState === ZAZUPlayerState.playing) {
      this.debug('-->播放音频时录制音频，停止播放...');
      await player.stopPlay();
      return;
    }
    const recorder = this._mRecorder;
    if (this._state === ZAZURecorderState.uninitialized || recorder === undefined) {
      this.debug('-->startRecord-->Recorder未初始化成功');
      return;
    }
    // Asked of the recorder itself, because `_state` already says `stopped` while
    // `recorder.stop()` is still finishing.
    if (!recorder.isStopped) {
      this.debug('-->麦克风正在使用，需要先停止上一个的录制再进行下一个...');
      return;
    }
    this.recordFileName = fileName;
    try {
      await recorder.start(fileName);
    } catch {
      this.debug('-->startRecord-->录制失败');
      return;
    }
    // Set before the state, whose setter updates the view named here, and only after a successful
    // start, so a failed one leaves the former id and state.
    this.recordingViewId = viewId;
    this.zazuRecorderState = ZAZURecorderState.recordingCommon;
    this.stopTicking?.();
    this.recordSeconds = 0;
    this.stopTicking = this.setPeriodic(() => {
      this.recordSeconds = this._seconds + 1;
      if (this._seconds > kMaxRecordSeconds - 1) void this.stopRecord(viewId);
    }, 1000);
  }

  /** Stops the recording this view started; resolves once its data is complete. */
  async stopRecord(viewId: string): Promise<void> {
    await this.starting;
    if (this._state === ZAZURecorderState.uninitialized) {
      this.debug('-->stopRecord-->Recorder未初始化成功');
      return;
    }
    // A second stop ends here: when the 30 s limit has already stopped the recording, the later
    // release must not replace `lastPath`.
    if (viewId !== this.recordingViewId || this._state === ZAZURecorderState.stopped) return;
    this.stopTicking?.();
    this.stopTicking = undefined;
    const recorder = this._mRecorder;
    // Written without the setter: further stops and finger moves are ignored from now on, but the
    // view is told only below, when the data is complete.
    this._state = ZAZURecorderState.stopped;
    // The promise is stored before it is awaited, so a reader of `path` during the stop waits for
    // this recording and not the one before. A failed stop gives undefined.
    this.lastPath =
      recorder === undefined ? Promise.resolve(undefined) : recorder.stop().catch(() => undefined);
    await this.lastPath;
    this.zazuRecorderState = ZAZURecorderState.stopped;
  }

  /** The finger's height over the talk button's top edge: above it (negative) a release cancels. */
  moveUpdateTipsText(dy: number): void {
    if (!this.isRecording) return;
    // A height of -1 selects the cancelling state, 0 or more the common one; a move that changes
    // neither causes no update.
    const next = dy < 0 ? ZAZURecorderState.recordingDragUp : ZAZURecorderState.recordingCommon;
    if (next !== this._state) this.zazuRecorderState = next;
  }

  /** The file of the last recording, once its data is complete. */
  get path(): Promise<string | undefined> {
    return this.lastPath;
  }
}

/**
 * `playingViewId` keeps its value after the sound ends, so a view is playing only when the state
 * is `playing` and the id is its own.
 */
export class ZAZUPlaySoundController extends ZAZUController {
  static readonly tag = 'ZAZUPlaySoundController';
  private _mPlayer: ZAZUAudioPlayer | undefined;
  private _state = ZAZUPlayerState.uninitialized;
  playingViewId = '';
  private _played = 0;
  private stopTicking: (() => void) | undefined;

  get zazuPlayerState(): ZAZUPlayerState {
    return this._state;
  }

  /**
   * Reaching `stopped` also ends the ticker and clears the elapsed time, before the update, so the
   * callers that stop a sound need only set the state.
   */
  set zazuPlayerState(value: ZAZUPlayerState) {
    this._state = value;
    if (value === ZAZUPlayerState.stopped) {
      this.stopTicking?.();
      this.stopTicking = undefined;
      this._played = 0;
    }
    if (this.playingViewId !== '') this.update([this.playingViewId]);
  }

  get playedSeconds(): number {
    return this._played;
  }

  set playedSeconds(value: number) {
    this._played = value;
    if (this.playingViewId !== '') this.update([this.playingViewId]);
  }

  private debug(line: string): void {
    console.log(`${ZAZUPlaySoundController.tag}${line}`);
  }

  override onInit(): void {
    super.onInit();
    const player = ZAZUAudioAccess.get().player();
    this._mPlayer = player;
    void player
      .open()
      .then(() => {
        if (this.isClosed) return;
        // No sound can have started yet, so there is no ticker to end and no view to tell.
        this._state = ZAZUPlayerState.stopped;
        this.debug('-->初始化_mPlayer');
      })
      .catch(() => undefined);
  }

  override onClose(): void {
    this.stopTicking?.();
    void this._mPlayer?.close().catch(() => undefined);
    this._mPlayer = undefined;
    this.debug('-->释放_mPlayer');
    super.onClose();
  }

  async startPlay(viewId: string, source: string): Promise<void> {
    const player = this._mPlayer;
    if (this._state === ZAZUPlayerState.uninitialized || player === undefined) {
      this.debug('-->startPlay-->Player未初始化成功');
      return;
    }
    if (ZAZUContainer.maybeFind(ZAZURecordSoundController)?.isRecording === true) {
      this.debug('-->正在录制，无法播放');
      return;
    }
    // With m1 playing and m2 tapped, `playingViewId` still names m1 here, so the setter redraws m1
    // as stopped before m2 takes over.
    if (!player.isStopped) {
      await player.stop();
      this.zazuPlayerState = ZAZUPlayerState.stopped;
    }
    try {
      await player.start(source, () => {
        // An end reported late for an earlier voice must not stop the one another view has started
        // since.
        if (this.playingViewId === viewId) this.zazuPlayerState = ZAZUPlayerState.stopped;
      });
    } catch {
      // A voice that cannot play shows nothing: the state stays stopped.
      return;
    }
    // The setter at the end updates only the new view, so the former one is told separately that
    // the id has moved on.
    const previous = this.playingViewId;
    this.playingViewId = viewId;
    if (previous !== '' && previous !== viewId) this.update([previous]);
    this.stopTicking?.();
    this._played = 0;
    this.stopTicking = this.setPeriodic(() => {
      this.playedSeconds = this._played + 1;
    }, 1000);
    this.zazuPlayerState = ZAZUPlayerState.playing;
  }

  async stopPlay(): Promise<void> {
    if (this._state === ZAZUPlayerState.uninitialized) {
      this.debug('-->stopPlay-->Player未初始化成功');
      return;
    }
    if (this._state === ZAZUPlayerState.stopped) return;
    // The state is set here after the player has stopped, without counting on the end callback of
    // `start`.
    await this._mPlayer?.stop();
    this.zazuPlayerState = ZAZUPlayerState.stopped;
  }
}
