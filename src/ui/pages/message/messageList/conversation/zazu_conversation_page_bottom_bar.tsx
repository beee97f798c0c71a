/**
 * The chat's input bar: the text field (the keyboard's send key sends), the function bar (voice
 * toggle, gallery, camera, location) and the panel area with the hold-to-talk panel. Pictures are sent
 * as copies whose names carry their pixel size, which the picture cell reads back.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import {
  ZAZUConversationBottomExtraViewType,
  ZAZUSingleConversationPageController,
} from '@/controllers/message/zazu_single_conversation_page_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUIMLocalFiles } from '@/platform/im/zazu_im_local_files';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZURecordVoicePanel } from '@/ui/pages/message/messageList/conversation/widget/zazu_record_voice_panel';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

/** "IMG_0007.jpg" of 1080 × 1920 → "IMG_0007_1080x1920.jpg"; a name without "." stays as it is. */
export function zazuSizedPictureName(name: string, width: number, height: number): string {
  // The last dot counts, so "a.b.jpg" at 10 × 20 becomes "a.b_10x20.jpg" and a name with several
  // dots keeps its real extension at the end.
  const dot = name.lastIndexOf('.');
  if (dot < 0) return name;
  return `${name.slice(0, dot)}_${String(width)}x${String(height)}${name.slice(dot)}`;
}

/** A camera photo: every ".jpg" gets the size before it; other names keep their form. */
export function zazuSizedCameraName(name: string, width: number, height: number): string {
  // The match is case-sensitive and replaces each occurrence: "a.jpg" at 30 × 40 gives
  // "a_30x40.jpg", while "a.JPG" or "a.png" splits into one piece and comes back unchanged.
  return name.split('.jpg').join(`_${String(width)}x${String(height)}.jpg`);
}

/**
 * Measures a picture by decoding it, for assets that arrive without a usable size. Data the
 * browser can't decode makes createImageBitmap reject, and the result is then 0 × 0 rather than an
 * error, so the send goes on with "_0x0" in the name.
 */
async function decodedSize(blob: Blob): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(blob);
    // The size must be copied before close(), which releases the decoded pixels and leaves the
    // bitmap reading 0 × 0.
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}

/**
 * Picks one picture, stores it under a name carrying its size, then sends it by the path the store
 * returned. The picker module is imported on the first tap, not with the page.
 */
async function sendFromGallery(controller: ZAZUSingleConversationPageController): Promise<void> {
  const picker = await zazuLoadOnDemand(() => import('@/zazu_photo_picker/src/zazu_photo_picker'));
  const assets = await picker?.ZAZUPhotoPicker.pickPhoto({ maxAssets: 1 });
  const asset = assets?.[0];
  // Undefined covers several cases at once: the module did not load, the picker returned no list,
  // or the list is empty. Each ends quietly with nothing stored or sent.
  if (asset === undefined) return;
  const file = await asset.file();
  if (file === undefined) return;
  let { width, height } = asset;
  // One missing side is enough to replace both, so width and height come from the same source. The
  // outer parentheses are required, since a statement starting with a brace would be parsed as a
  // block.
  if (width <= 0 || height <= 0) ({ width, height } = await decodedSize(file));
  const name = asset.title;
  const path = name.includes('.')
    ? ZAZUIMLocalFiles.put(zazuSizedPictureName(name, width, height), file)
    : ZAZUIMLocalFiles.put(name, file);
  await controller.sendImageMessage(path);
}

/**
 * Follows the gallery's path with two differences: the asset's own width and height are used
 * without a decoding fallback, and the name goes through the ".jpg" form of the renaming.
 */
async function sendFromCamera(controller: ZAZUSingleConversationPageController): Promise<void> {
  const camera = await zazuLoadOnDemand(() => import('@/zazu_photo_picker/src/camera/zazu_camera_picker'));
  const asset = await camera?.CameraPicker.pickFromCamera();
  if (asset === undefined) return;
  const file = await asset.file();
  if (file === undefined) return;
  const path = ZAZUIMLocalFiles.put(zazuSizedCameraName(asset.title, asset.width, asset.height), file);
  await controller.sendImageMessage(path);
}

/**
 * The map page reports the chosen place through the callback, and the message is sent from there.
 * The await therefore covers opening the page, not the sending.
 */
async function sendLocation(controller: ZAZUSingleConversationPageController): Promise<void> {
  const pages = await zazuLoadOnDemand(() => import('@/ui/pages/map/zazu_send_location_open'));
  await pages?.zazuOpenSendLocationPage((place) => void controller.sendLocationMessage(place));
}

/**
 * A controlled field: the text lives in the controller, typing goes through setInputText, and the
 * update under inputUpdateId brings the new value back into the textarea.
 */
function TextField({ controller }: { controller: ZAZUSingleConversationPageController }): ReactNode {
  useZAZUUpdate(controller, ZAZUSingleConversationPageController.inputUpdateId);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    const el = field.current;
    if (el === null) return;
    // Gives the controller a handle on this element, so code outside the component, such as the
    // voice toggle in the function bar, can move the focus. The cleanup unbinds it, so the
    // controller does not keep a handle to a field that is gone.
    controller.inputFocus.bind({ focus: () => el.focus(), blur: () => el.blur() });
    return () => controller.inputFocus.bind(undefined);
  }, [controller]);
  // Height follows the line breaks typed, from 1 to 5 rows: an empty text splits into one piece
  // and gives 1, eight lines give 5 and scroll inside the field. A long line that merely wraps
  // adds no row.
  const lines = Math.min(5, Math.max(1, controller.inputText.split('\n').length));
  return (
    <textarea
      ref={field}
      aria-label="说点什么吧"
      placeholder="说点什么吧"
      enterKeyHint="send"
      rows={lines}
      value={controller.inputText}
      onChange={(e) => controller.setInputText(e.target.value)}
      onFocus={() => controller.inputFocus.changed(true)}
      onBlur={() => controller.inputFocus.changed(false)}
      onKeyDown={(e) => {
        // Shift+Enter falls through to the browser and inserts a line break. The isComposing test
        // keeps an Enter that confirms an input method's candidate, as when typing Chinese, from
        // sending a half-written message.
        if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
        // Without this the textarea would also insert a line break for the key that sends.
        e.preventDefault();
        void controller.sendTextMessage();
      }}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        resize: 'none',
        border: 'none',
        outline: 'none',
        borderRadius: 8,
        padding: '8px 12px',
        fontSize: 15,
        lineHeight: '22px',
        background: ZAZUAppThemeVars.greyColorF1,
        color: ZAZUAppThemeVars.titleColor,
        fontFamily: 'inherit',
      }}
    />
  );
}

function FunctionButton({
  picture,
  label,
  onTap,
}: {
  /**
   * A bare file name without folder or extension; "photos" resolves to
   * assets/images/message/photos.png.
   */
  picture: string;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 6, cursor: 'pointer' }}
    >
      <img src={zazuAssetUrl(`assets/images/message/${picture}.png`)} alt="" width={26} height={26} />
    </button>
  );
}

/**
 * Redraws on the same update id as the panel below, so the toggle's icon and label switch together
 * with the panel.
 */
function FunctionBar({ controller }: { controller: ZAZUSingleConversationPageController }): ReactNode {
  useZAZUUpdate(controller, ZAZUUpdateId.messageSingleConversationBottomExtraViewDidChange);
  const type = controller.extraViewType;
  const voiceOpen = type === ZAZUConversationBottomExtraViewType.audio;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', padding: '4px 0' }}>
      <FunctionButton
        picture={voiceOpen ? 'keyboard' : 'microphone'}
        label={voiceOpen ? '键盘' : '语音'}
        onTap={() => {
          if (!voiceOpen) {
            void controller.showExtraView();
            return;
          }
          // The panel closes first, and the focus follows 200 ms later, which equals the panel's
          // height transition: the field is focused once the panel has finished shrinking.
          controller.closeExtraView();
          if (controller.inputFocus.canRequestFocus)
            setTimeout(() => controller.inputFocus.requestFocus(), 200);
        }}
      />
      <FunctionButton picture="photos" label="相册" onTap={() => void sendFromGallery(controller)} />
      <FunctionButton picture="camera" label="拍照" onTap={() => void sendFromCamera(controller)} />
      <FunctionButton picture="location" label="位置" onTap={() => void sendLocation(controller)} />
    </div>
  );
}

/**
 * The outer box stays mounted at whatever height the controller gives, because the transition
 * needs an element that persists. The voice panel itself exists only while the type is audio, so
 * it is unmounted as soon as closing begins and the box shrinks empty.
 */
function ExtraPanel({ controller }: { controller: ZAZUSingleConversationPageController }): ReactNode {
  useZAZUUpdate(controller, ZAZUUpdateId.messageSingleConversationBottomExtraViewDidChange);
  const open = controller.extraViewType === ZAZUConversationBottomExtraViewType.audio;
  return (
    <div style={{ height: controller.extraViewHeight, transition: 'height 200ms', overflow: 'hidden' }}>
      {open ? <ZAZURecordVoicePanel controller={controller} /> : null}
    </div>
  );
}

export function ZAZUConversationPageBottomBar({
  controller,
}: {
  controller: ZAZUSingleConversationPageController;
}): ReactNode {
  // The bottom padding is set after the shorthand so that it overrides the shorthand's zero with
  // the device's safe area.
  return (
    <div
      data-testid="zazu-chat-input-bar"
      style={{
        background: ZAZUAppThemeVars.whiteColor,
        padding: '8px 12px 0',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <TextField controller={controller} />
      <FunctionBar controller={controller} />
      <ExtraPanel controller={controller} />
    </div>
  );
}
