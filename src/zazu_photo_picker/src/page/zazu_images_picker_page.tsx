/*
 * Builds the gallery screen around one picker logic, created for this route and tagged with the
 * route's id. The logic gets its ways out as callbacks: closing the route with a result, opening
 * the preview and taking a camera picture. User actions go to the logic, and the small components
 * here redraw when the update id they listen to is announced. The preview finds the same logic
 * through the tag and hands its result back through openPreview.
 */
import type { ReactNode } from 'react';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { useZAZUObjectUrl } from '../image/zazu_asset_image';
import type { ZAZUAssetEntity, ZAZUAssetPathEntity } from '../library/zazu_asset_entity';
import {
  ImagesPickerLogic,
  ImagesPickerUpdateId,
  zazuPickerDefaultMaxAssets,
} from '../logic/zazu_images_picker_logic';
import type { ZAZUImagesPickerArguments } from '../zazu_photo_picker';
import { ExpansionLayout } from '../widget/zazu_expansion_layout';
import { ZAZUMsgSendButton } from '../widget/zazu_msg_send_button';
import { ImagesPickerGrid } from './zazu_images_picker_grid';
import '../zazu_photo_picker.css';

function Title({ logic }: { logic: ImagesPickerLogic }): ReactNode {
  // The title has a subscription of its own, so an album change can redraw this text without
  // rebuilding the page. Until a current album exists, the generic album title is shown.
  useZAZUUpdate(logic, ImagesPickerUpdateId.currPath);
  return (
    <span className="zazu-picker-ellipsis" style={{ maxWidth: '40vw' }} data-testid="zazu-picker-title">
      {logic.currentPathEntity?.name ?? '手机相册'}
    </span>
  );
}

function Arrow({ logic }: { logic: ImagesPickerLogic }): ReactNode {
  // Listens to the same id as the album list, so the arrow and the panel change together. The path
  // itself is swapped between up and down; the svg is not rotated.
  useZAZUUpdate(logic, ImagesPickerUpdateId.showPathSelect);
  const open = logic.showPathSelect;
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 16 16"
      aria-label={open ? '收起相册' : '展开相册'}
      style={{ transition: 'transform 1s' }}
    >
      <path
        d={open ? 'M3 10l5-5 5 5' : 'M3 6l5 5 5-5'}
        fill="none"
        stroke="var(--zp-black)"
        strokeWidth="2"
      />
    </svg>
  );
}

/** The send button of both gallery views: enabled once something is chosen. */
export function ImagesPickerSendButton(props: {
  logic: ImagesPickerLogic;
  btnText: string | undefined;
  onSend: () => void;
}): ReactNode {
  // Both the gallery and the preview show this button on the same logic, so its state agrees in
  // the two places. With nothing chosen, onPressed is undefined instead of a handler that does
  // nothing.
  useZAZUUpdate(props.logic, ImagesPickerUpdateId.selectedNum);
  const count = props.logic.selectedAssets.length;
  return (
    <ZAZUMsgSendButton
      testId="zazu-picker-send"
      title={props.btnText ?? '发送'}
      onPressed={count > 0 ? props.onSend : undefined}
    />
  );
}

function AlbumThumb({ thumb }: { thumb: Blob | null }): ReactNode {
  // The hook turns the blob into a URL an image can load. While there is none, the outer span
  // still renders, so the row keeps its thumbnail element.
  const url = useZAZUObjectUrl(thumb);
  return (
    <span className="zazu-picker-album-thumb">
      {url === undefined ? null : (
        <img src={url} alt="" style={{ width: 50, height: 50, objectFit: 'cover' }} />
      )}
    </span>
  );
}

function AlbumList({ logic }: { logic: ImagesPickerLogic }): ReactNode {
  useZAZUUpdate(logic, ImagesPickerUpdateId.showPathSelect);
  // Spreads the entries into pairs of album and thumbnail, in the order pathThumbs yields them. A
  // null thumbnail still gets a row, with name and count but no picture.
  const rows: [ZAZUAssetPathEntity, Blob | null][] = [...logic.pathThumbs];
  return (
    <div className="zazu-picker-albums">
      <ExpansionLayout isExpanded={logic.showPathSelect}>
        <div
          data-testid="zazu-picker-album-list"
          style={{
            background: 'var(--zp-white)',
            height: 'calc(100dvh - 56px - 56px - env(safe-area-inset-top) - env(safe-area-inset-bottom))',
            overflowY: 'auto',
          }}
        >
          {rows.map(([path, thumb]) => (
            <button
              key={path.id}
              type="button"
              className="zazu-picker-album-row"
              onClick={() => logic.switchPath(path)}
            >
              <AlbumThumb thumb={thumb} />
              <span className="zazu-picker-ellipsis" style={{ fontSize: 16, maxWidth: '40vw' }}>
                {path.name}
              </span>
              <span style={{ marginLeft: 'auto', fontSize: 13, color: 'var(--zp-grey)' }}>
                {path.assetCount}
              </span>
            </button>
          ))}
        </div>
      </ExpansionLayout>
    </div>
  );
}

/** The gallery page: the current album's pictures, the album list, the send bar; closes with the choice. */
export function ImagesPickerPage(): ReactNode {
  const route = useZAZURoute();
  const args = (route.arguments ?? {}) as Partial<ZAZUImagesPickerArguments>;
  // One per open page, by its route: a page opened while the last one still leaves starts afresh.
  const tag = String(route.id);
  // The factory's callbacks close over this route and its arguments. The tag must be the same
  // string that openPreview passes on, or the preview could not find this logic.
  const logic = useZAZURouteController(
    ImagesPickerLogic,
    () =>
      new ImagesPickerLogic({
        // The logic may ask to close after asynchronous work, when the user has already left.
        // Checking the stack first turns such a late request into nothing.
        close: (result) => {
          if (ZAZUNavigator.stack.includes(route)) ZAZUNavigator.close(route, result);
        },
        openPreview: async (index) => {
          // Loaded on demand, when a picture is opened. The preview module imports the send button
          // from this one, so a static import here would make the two depend on each other in a
          // circle.
          const { ImagePickViewSwiper } = await import('./zazu_image_pick_view_swiper');
          const result = await ZAZUNavigator.to<ZAZUAssetEntity[] | null>(ImagePickViewSwiper, {
            arguments: { index, btnText: args.btnText, tag },
            transition: 'fade',
          });
          // A route that ends without a value yields undefined, which becomes null here. The logic
          // therefore sees two outcomes: a list of assets to send, or null for going back.
          return result ?? null;
        },
        pickFromCamera: async () => {
          // The camera module is also loaded at first use, so opening the gallery does not wait
          // for it. Recording is turned off for this call.
          const { CameraPicker } = await import('../camera/zazu_camera_picker');
          return CameraPicker.pickFromCamera({ enableRecording: false, btnText: '确定' });
        },
      }),
    { tag },
  );
  // Runs on every render, not just when the logic is created, so applyMaxAssets has to tolerate
  // being called again with the same number. A missing limit falls back to the picker's default.
  logic.applyMaxAssets(args.maxAssets ?? zazuPickerDefaultMaxAssets);
  // The send bar lies over the bottom of the grid instead of below it, which is why the grid gets
  // a bottomInset of 60. The album list comes last, outside the grid's container, and takes its
  // open state from the logic.
  return (
    <div className="zazu-picker zazu-picker-page" data-testid="zazu-images-picker-page">
      <div className="zazu-picker-appbar">
        <button
          type="button"
          className="zazu-picker-appbar-leading"
          aria-label="关闭"
          onClick={() => logic.dismiss()}
        >
          <svg width="22" height="22" viewBox="0 0 22 22">
            <path d="M4 4l14 14M18 4L4 18" stroke="var(--zp-black)" strokeWidth="2" />
          </svg>
        </button>
        <button
          type="button"
          className="zazu-picker-appbar-title"
          style={{ display: 'flex', alignItems: 'center', gap: 4 }}
          onClick={() => logic.togglePathSelect()}
        >
          <Title logic={logic} />
          <Arrow logic={logic} />
        </button>
      </div>
      <div style={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <ImagesPickerGrid
          logic={logic}
          onCamera={() => void logic.takeFromCameraCell()}
          onImport={(files) => void logic.importPictures(files)}
          onOpen={(i) => void logic.openPreview(i)}
          bottomInset={60}
        />
        <div className="zazu-picker-send-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <ImagesPickerSendButton logic={logic} btnText={args.btnText} onSend={() => logic.send()} />
        </div>
      </div>
      <AlbumList logic={logic} />
    </div>
  );
}
