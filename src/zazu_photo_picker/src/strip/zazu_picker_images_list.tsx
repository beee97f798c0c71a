/*
 * Lets a form collect pictures in a row of tiles, with the list itself kept in a state object tied
 * to the route and to this one strip. The add tile and the exposed handle both run that state's
 * addImage, which is given the photo picker to call. A tap on a tile runs deleteImage, which is
 * given the confirmation dialog. The strip redraws on the state's images update, and the owner's
 * callback is registered with the state on each render.
 */
import { useId, useImperativeHandle, type CSSProperties, type ReactNode, type Ref } from 'react';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { AssetEntityExt } from '../image/zazu_asset_entity_ext';
import { ZAZUAssetImage } from '../image/zazu_asset_image';
import type { ZAZUAssetEntity } from '../library/zazu_asset_entity';
import { ZAZUPhotoPicker } from '../zazu_photo_picker';
import { ZAZUPickerImagesListState, ZAZUPickerImagesListUpdateId } from './zazu_picker_images_list_state';
import '../zazu_photo_picker.css';

/** What a creator holding the strip's handle may call: its own picture button adds through it. */
export interface ZAZUPickerImagesListHandle {
  addImage(): Promise<void>;
}

/**
 * Resolves to true only when the delete button was pressed. The cancel button and a tap outside
 * the card go back with false, and a dialog that ends without a value is also turned into false by
 * the final comparison. The card stops its own clicks from bubbling; otherwise a tap inside it
 * would reach the backdrop's handler too and go back.
 */
function confirmDelete(): Promise<boolean> {
  return ZAZUNavigator.dialog<boolean>(
    () => (
      <div
        className="zazu-picker"
        style={{ position: 'fixed', inset: 0 }}
        onClick={() => ZAZUNavigator.back(false)}
      >
        <div
          className="zazu-strip-card"
          data-testid="zazu-strip-delete-card"
          onClick={(e) => e.stopPropagation()}
        >
          <button
            type="button"
            style={{ color: 'var(--zp-sheet-text)', borderBottom: '0.5px solid var(--zp-sheet-divider)' }}
            onClick={() => ZAZUNavigator.back(true)}
          >
            删除
          </button>
          <button type="button" style={{ color: 'var(--zp-grey)' }} onClick={() => ZAZUNavigator.back(false)}>
            取消
          </button>
        </div>
      </div>
    ),
    { barrierColor: 'transparent' },
  ).then((r) => r === true);
}

/** A picture of the strip: the asset's thumbnail, or the server picture for an asset without an id. */
function Tile(props: {
  asset: ZAZUAssetEntity;
  size: number;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const { asset, size, selected } = props;
  // A selected tile shrinks inside an outer box of constant size, so its neighbours do not move.
  // At size 80 the inset is 8 and the picture is 80 - 16 = 64 px wide.
  const inset = selected ? size / 10 : 0;
  // Used when the asset has an empty id, which means there is no library picture to ask for. If
  // there is no remote address either, the tile stays blank but can still be tapped.
  const remote = AssetEntityExt.remoteUrl(asset);
  return (
    <button
      type="button"
      aria-label="删除图片"
      data-testid="zazu-strip-tile"
      data-title={asset.title}
      onClick={props.onTap}
      style={{ width: size, height: size, flex: 'none', padding: 0 }}
    >
      <span
        style={{
          display: 'block',
          margin: inset,
          width: size - 2 * inset,
          height: size - 2 * inset,
          borderRadius: 4,
          overflow: 'hidden',
          transition: 'all 300ms',
        }}
      >
        {asset.id !== '' ? (
          <ZAZUAssetImage provider={AssetEntityExt.imageProvider(asset)} />
        ) : remote === null ? null : (
          <img src={remote} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
      </span>
    </button>
  );
}

/**
 * A horizontal strip of picture tiles with an add tile at its end; a tap on a tile offers to delete it,
 * and the creator receives the whole list after every change.
 */
export function ZAZUPickerImagesList(props: {
  onImagesChanged?: (images: ZAZUAssetEntity[]) => void;
  padding?: CSSProperties['padding'];
  itemSize: number;
  showWhenEmpty: boolean;
  initialImages?: readonly ZAZUAssetEntity[];
  ref?: Ref<ZAZUPickerImagesListHandle>;
}): ReactNode {
  const { onImagesChanged, padding, itemSize, showWhenEmpty, initialImages, ref } = props;
  // Unique to this mounted strip, so two strips on the same route keep separate lists.
  const tag = useId();
  // The initial images enter through this factory and nowhere else in the component. A later
  // change of that prop is not copied into an existing state.
  const state = useZAZURouteController(
    ZAZUPickerImagesListState,
    () =>
      new ZAZUPickerImagesListState(initialImages, {
        pickPhoto: (o) => ZAZUPhotoPicker.pickPhoto(o),
        confirmDelete,
      }),
    { tag },
  );
  // Called on every render with that render's callback, so an owner passing a new inline function
  // is heard through the new one. It also means listen must cope with repeated calls.
  state.listen(onImagesChanged);
  // The handle exposes addImage alone, not the state object. It is rebuilt when the state changes,
  // so a ref held by the owner does not point at an old one.
  useImperativeHandle(ref, () => ({ addImage: () => state.addImage() }), [state]);
  useZAZUUpdate(state, ZAZUPickerImagesListUpdateId.images);
  // Hiding the empty strip leaves the component mounted with its state and handle intact, so the
  // owner's own button can still add the first picture. The return comes after the hooks, which
  // must run on every render.
  if (state.images.length === 0 && !showWhenEmpty) return null;
  // Tiles are keyed by position because assets without an id would all share the same empty key.
  // After a deletion, the tiles behind it are reused for the pictures that move up, so a tile
  // should keep no state of its own about its asset.
  return (
    // The picker's class: its buttons take the picker's look, not the browser's.
    <div className="zazu-picker" style={{ height: itemSize }} data-testid="zazu-picker-images-list">
      <div
        style={{
          display: 'flex',
          gap: 4,
          overflowX: 'auto',
          height: itemSize,
          padding,
          scrollbarWidth: 'none',
        }}
      >
        {state.images.map((asset, i) => (
          <Tile
            key={i}
            asset={asset}
            size={itemSize}
            selected={state.selectedIndex === i}
            onTap={() => void state.deleteImage(asset)}
          />
        ))}
        <button
          type="button"
          className="zazu-strip-add"
          style={{ width: itemSize, height: itemSize }}
          onClick={() => void state.addImage()}
        >
          <span className="zazu-strip-add-circle">+</span>
          <span style={{ height: 8 }} />
          <span style={{ fontSize: 13, color: 'var(--zp-upload-text)' }}>上传图片</span>
        </button>
      </div>
    </div>
  );
}
