/*
 * Shows a captured picture or video for confirmation and turns an accepted shot into a library
 * asset. pushToViewer opens the page as a route and waits for its result; the page reads its input
 * from the route's arguments and answers by closing that route. Confirming saves the bytes and
 * closes with the asset, while retaking deletes the captured file and closes with undefined. For a
 * video, the playing flag follows the element's own events, and both the play button and a tap on
 * the picture go through one callback.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute } from '@/runtime/zazu_route_context';
import type { ZAZUAssetEntity } from '../library/zazu_asset_entity';
import { ZAZUPhotoLibrary } from '../library/zazu_photo_library_access';
import { ZAZUMsgSendButton } from '../widget/zazu_msg_send_button';
import { zazuPickerDebug } from '../zazu_picker_debug';
import type { CameraPickerViewType } from './zazu_camera_picker_state';
import type { ZAZUCapturedFile } from './zazu_camera_port';
import '../zazu_photo_picker.css';

/**
 * The contract between pushToViewer, which fills it, and the page, which casts the route's untyped
 * arguments to it. Change both sides together.
 */
interface ViewerArguments {
  readonly btnText: string | undefined;
  readonly pickerType: CameraPickerViewType;
  readonly previewXFile: ZAZUCapturedFile;
}

/** The file name of a captured file: the last segment of its path, extension included. */
export function zazuCapturedName(file: ZAZUCapturedFile): string {
  // For "/camera/CAP1_1.jpg" this gives "CAP1_1.jpg". A path without a slash gives lastIndexOf -1,
  // so the slice starts at 0 and returns the whole path.
  return file.path.slice(file.path.lastIndexOf('/') + 1);
}

/**
 * Saves the shot into the photo library as a new asset titled with its file name; the captured file
 * stays. Undefined when the library saved nothing.
 */
export async function createAssetEntity(
  type: CameraPickerViewType,
  file: ZAZUCapturedFile,
): Promise<ZAZUAssetEntity | undefined> {
  const library = ZAZUPhotoLibrary.get();
  const title = zazuCapturedName(file);
  return type === 'image' ? library.saveImage(file.bytes, title) : library.saveVideo(file.bytes, title);
}

/**
 * While playing, the button is transparent but still in place, so a press in the middle pauses the
 * video.
 */
function PlayControl(props: { playing: boolean; onPress: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.playing ? '暂停' : '播放'}
      data-testid="zazu-viewer-play"
      onClick={(e) => {
        // The area around the video also calls the callback on a click while playing. Stopping the
        // event here keeps one press to one call.
        e.stopPropagation();
        props.onPress();
      }}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        opacity: props.playing ? 0 : 1,
        transition: 'opacity 200ms',
        filter: 'drop-shadow(0 0 4px var(--zp-icon-shadow))',
      }}
    >
      <svg width="70" height="70" viewBox="0 0 24 24">
        {props.playing ? (
          <path
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM9.5 8v8M14.5 8v8"
            fill="none"
            stroke="var(--zp-white)"
            strokeWidth="1.5"
          />
        ) : (
          <path
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM10 8l6 4-6 4z"
            fill="var(--zp-white)"
            fillRule="evenodd"
          />
        )}
      </svg>
    </button>
  );
}

/** The confirm page of a shot: the picture, or the video playing; "重拍" or the confirm button. */
export function CameraPickerViewerPage(): ReactNode {
  const route = useZAZURoute();
  const { btnText, pickerType, previewXFile } = route.arguments as ViewerArguments;
  // The initialiser function runs on mount, not on each render, so renders share one object URL.
  // The effect below revokes it on unmount; until then the URL keeps the shot's bytes in memory.
  const [url] = useState(() => URL.createObjectURL(previewXFile.bytes));
  // A picture counts as ready at once. A video stays hidden, without its play button, until its
  // first frame has loaded.
  const [previewReady, setPreviewReady] = useState(pickerType === 'image');
  const [loadFailed, setLoadFailed] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [saving, setSaving] = useState(false);
  const player = useRef<HTMLVideoElement>(null);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  useEffect(() => {
    // The element is captured on mount because React has cleared the ref by the time an unmount
    // cleanup like this runs. For a picture it is null and nothing is paused.
    const el = player.current;
    return () => el?.pause();
  }, []);

  const playButtonCallback = () => {
    const el = player.current;
    if (el === null) return;
    // Only asks the element to pause or play; the playing flag changes later, through onPlay,
    // onPause and onEnded, so it also follows changes the button did not cause.
    if (playing) {
      el.pause();
      return;
    }
    if (el.ended) el.currentTime = 0;
    // A browser may refuse to play, for example under its autoplay rules. The flag then stays
    // false, and the visible play button lets the user start the video by hand.
    void el.play().catch((e: unknown) => zazuPickerDebug(`Error when playing video: ${String(e)}`));
  };
  const close = (asset: ZAZUAssetEntity | undefined) => {
    // A save can finish after the page has been left. Checking the stack first keeps a late answer
    // from closing a route that is already gone.
    if (ZAZUNavigator.stack.includes(route)) ZAZUNavigator.close(route, asset);
  };
  const retake = () => {
    // The deletion is not waited for, so the camera page returns at once. Confirming does not
    // delete the captured file.
    if (previewXFile.exists()) void previewXFile.delete();
    close(undefined);
  };
  const confirm = () => {
    // One save per shot: the button stays disabled until the save has answered.
    if (saving) return;
    setSaving(true);
    let save: Promise<ZAZUAssetEntity | undefined>;
    try {
      save = createAssetEntity(pickerType, previewXFile);
    } catch (e) {
      zazuPickerDebug(`Error when creating entity: ${String(e)}`);
      setSaving(false);
      return;
    }
    // On success saving stays true, so the button remains disabled while the page closes. A save
    // that yields undefined closes the page too, and the camera page treats that like a retake.
    save.then(close, (e: unknown) => {
      // The page stays open: the user may confirm again or retake.
      zazuPickerDebug(`Error when saving entity: ${String(e)}`);
      setSaving(false);
    });
  };

  if (loadFailed) {
    return (
      <div
        className="zazu-picker zazu-picker-dark"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        加载失败
      </div>
    );
  }
  return (
    <div
      className="zazu-picker zazu-picker-dark"
      data-testid="zazu-camera-viewer"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {pickerType === 'image' ? (
          <img
            src={url}
            alt=""
            data-testid="zazu-viewer-image"
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <div
            style={{ position: 'relative', maxWidth: '100%', maxHeight: '100%' }}
            onClick={() => playing && playButtonCallback()}
          >
            <video
              ref={player}
              src={url}
              playsInline
              data-testid="zazu-viewer-video"
              style={{ display: previewReady ? 'block' : 'none', maxWidth: '100%', maxHeight: '100%' }}
              onLoadedData={() => {
                setPreviewReady(true);
                // Starts the video by itself as soon as it can be shown; playing is still false
                // here, so the callback takes its play branch.
                playButtonCallback();
              }}
              onError={() => {
                zazuPickerDebug('Error when initialize video controller: the video cannot be played');
                setLoadFailed(true);
              }}
              onPlay={() => setPlaying(true)}
              onPause={() => setPlaying(false)}
              onEnded={() => setPlaying(false)}
            />
            {previewReady ? <PlayControl playing={playing} onPress={playButtonCallback} /> : null}
          </div>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
          marginBottom: 'calc(10px + env(safe-area-inset-bottom))',
        }}
      >
        <button
          type="button"
          style={{ color: 'var(--zp-white)', fontSize: 16, padding: '12px 8px' }}
          onClick={retake}
        >
          重拍
        </button>
        <span style={{ flex: 1 }} />
        <ZAZUMsgSendButton
          title={btnText}
          testId="zazu-viewer-confirm"
          onPressed={saving ? undefined : confirm}
        />
      </div>
    </div>
  );
}

export class CameraPickerViewer {
  /** Opens the confirm page, fading in; yields the saved asset, or undefined. */
  static async pushToViewer(
    btnText: string | undefined,
    pickerType: CameraPickerViewType,
    previewXFile: ZAZUCapturedFile,
  ): Promise<ZAZUAssetEntity | undefined> {
    // A failure to open the page, or an error from it, becomes undefined. The camera page
    // therefore stays open as after a retake instead of having to handle an exception.
    try {
      const args: ViewerArguments = { btnText, pickerType, previewXFile };
      return await ZAZUNavigator.to<ZAZUAssetEntity>(CameraPickerViewerPage, {
        arguments: args,
        transition: 'fade',
      });
    } catch (e) {
      zazuPickerDebug(`Error when calling camera picker viewer: ${String(e)}`);
      return undefined;
    }
  }
}
