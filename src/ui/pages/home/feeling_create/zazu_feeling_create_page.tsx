/**
 * The composer "发布动态": the text, the tag row, the picked pictures, and the bottom bar with the
 * photos button and the place chip. The page makes its logic on behalf of its route entry, so what was
 * typed and picked stays while the page is open, whatever a send did.
 */
import { type PointerEvent, type ReactNode, useRef } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZU_ADD_TAGS_UPDATE_ID } from '@/ui/shared/common/add_tag/zazu_add_tags_mixin';
import { ZAZUAddTagsRow, zazuShowAddTagSheet } from '@/ui/shared/common/add_tag/zazu_add_tags_view';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUCloseButton } from '@/ui/shared/common/zazu_close_button';
import { hideKeyboard } from '@/utils/zazu_utils';
import {
  ZAZUPickerImagesList,
  type ZAZUPickerImagesListHandle,
} from '@/zazu_photo_picker/src/strip/zazu_picker_images_list';
import { ZAZUMsgSendButton } from '@/zazu_photo_picker/src/widget/zazu_msg_send_button';
import { ZAZUFeelingCreateLogic as Logic } from './zazu_feeling_create_logic';
import { ZAZUFeelingPlaceChip, zazuShowFeelingPlaceSheet } from './zazu_feeling_create_place_views';

/** A drag this far down anywhere on the page puts the keyboard away. */
const KEYBOARD_DRAG_PX = 24;

/**
 * Listens to the able-send id by itself, so a change of that flag redraws the button and leaves
 * the page around it alone. While `ableSend` is false no handler is passed at all, so a tap here
 * cannot start a send.
 */
function SendButton({ logic }: { logic: Logic }): ReactNode {
  useZAZUUpdate(logic, Logic.ableSendUpdateId);
  return (
    // The picker's class carries the button's colours.
    <span className="zazu-picker" style={{ marginRight: 16, display: 'flex' }}>
      <ZAZUMsgSendButton
        title="发布"
        testId="feeling-create-send"
        onPressed={logic.ableSend ? () => void logic.send() : undefined}
      />
    </span>
  );
}

/**
 * Redraws on the tags id only. The page reads `selectedTags` nowhere else, so new tags reach the
 * screen through this subscription.
 */
function TagRow({ logic }: { logic: Logic }): ReactNode {
  useZAZUUpdate(logic, ZAZU_ADD_TAGS_UPDATE_ID);
  const open = () => {
    // The tags are read at the tap, not at the last draw, so the sheet opens with what the logic
    // holds then. `onSave` passes nothing on: `saveTags` has to work from the logic's own tags.
    zazuShowAddTagSheet({
      tags: logic.selectedTags,
      onSave: () => void logic.saveTags(),
      testId: 'feeling-tag-sheet',
    });
  };
  return (
    <div style={{ padding: '0 16px' }}>
      <ZAZUAddTagsRow tags={logic.selectedTags} onOpen={open} height={52} testId="feeling-create-tags" />
    </div>
  );
}

/**
 * The 36px box less 4px of padding on each side leaves 28px, exactly the icon's size; change the
 * three numbers together. The icon is hidden from screen readers, so the label is the button's
 * only name.
 */
function PhotosButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="添加图片"
      data-testid="feeling-create-photos"
      onClick={onTap}
      style={{ width: 36, height: 36, border: 'none', background: 'none', padding: 4, cursor: 'pointer' }}
    >
      <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden>
        <path
          d="M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 2v9l4-4 3 3 3-4 4 5V7H5zm4 3a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z"
          style={{ fill: T.greyColor33 }}
        />
      </svg>
    </button>
  );
}

/**
 * The page itself subscribes to no update id; the send button, tag row and place chip each do. The
 * text field is uncontrolled: it takes `logic.text` once when it mounts and afterwards only
 * reports typing, so a later change of `logic.text` made elsewhere would not show in it.
 */
export default function ZAZUFeelingCreatePage(): ReactNode {
  const route = useZAZURoute();
  const logic = useZAZURouteController(
    Logic,
    () =>
      new Logic(() => {
        // The logic may call this when the user has already left the page, hence the check that
        // the route is still on the stack. Closing by route, and not whatever is on top, keeps
        // another page from being closed instead.
        if (ZAZUNavigator.stack.includes(route)) ZAZUNavigator.close(route);
      }),
  );
  // Lets the photos button in the bottom bar start the picking that the strip owns; the strip then
  // reports its pictures to the logic through `onImagesChanged`.
  const strip = useRef<ZAZUPickerImagesListHandle>(null);
  // Where the current press began, or undefined when there is none or it has already hidden the
  // keyboard. A ref and not state, since pointer moves come often and nothing drawn depends on it.
  const drag = useRef<number | undefined>(undefined);
  const onPointerMove = (e: PointerEvent) => {
    const start = drag.current;
    // With a press at y 300, a move to 324 does nothing and one to 325 hides the keyboard. An
    // upward drag gives a negative difference and never passes. A mouse moving with no button down
    // has no start and is ignored.
    if (start !== undefined && e.clientY - start > KEYBOARD_DRAG_PX) {
      // Forgetting the start makes this happen once per press; the next pointer down sets it
      // again.
      drag.current = undefined;
      hideKeyboard();
    }
  };
  return (
    <div
      data-testid="feeling-create-page"
      onPointerDown={(e) => (drag.current = e.clientY)}
      onPointerMove={onPointerMove}
      onPointerUp={() => (drag.current = undefined)}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: T.whiteColor }}
    >
      <ZAZUAppBar
        titleString="发布动态"
        leading={<ZAZUCloseButton />}
        actions={<SendButton logic={logic} />}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ padding: '8px 16px' }}>
          <textarea
            aria-label="说出你的心情..."
            placeholder="说出你的心情..."
            autoFocus
            defaultValue={logic.text}
            onChange={(e) => logic.typeText(e.target.value)}
            style={{
              display: 'block',
              width: '100%',
              minHeight: 66,
              maxHeight: 154,
              fieldSizing: 'content',
              border: 'none',
              outline: 'none',
              resize: 'none',
              padding: 0,
              fontSize: 15,
              lineHeight: '22px',
              color: T.titleColor,
              fontFamily: 'inherit',
            }}
          />
        </div>
        <TagRow logic={logic} />
        <ZAZUPickerImagesList
          ref={strip}
          itemSize={100}
          padding="0 16px"
          showWhenEmpty={false}
          initialImages={logic.pictures}
          onImagesChanged={(images) => logic.picturesChanged(images)}
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '8px 16px',
          paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
          borderTop: `0.5px solid ${T.rowDividerColor}`,
        }}
      >
        <PhotosButton onTap={() => void strip.current?.addImage()} />
        <ZAZUFeelingPlaceChip logic={logic} onOpen={() => zazuShowFeelingPlaceSheet(logic)} />
      </div>
    </div>
  );
}
