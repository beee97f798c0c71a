/*
 * Shows the gallery's loaded pictures full screen on the picker logic the grid already uses, so a
 * choice made here is made there too. The route arguments carry the tag that finds that logic and
 * the index to start from. The pager owns the current index; the mark, the strip and the edit
 * button follow it. Leaving without sending resolves the route with null after the picture has
 * flown back to its cell, while sending resolves it at once with the selected assets.
 */
import { useState, type ReactNode } from 'react';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { AssetEntityExt } from '../image/zazu_asset_entity_ext';
import { ZAZUAssetImage } from '../image/zazu_asset_image';
import type { ZAZUAssetEntity } from '../library/zazu_asset_entity';
import { ImagesPickerLogic, ImagesPickerUpdateId } from '../logic/zazu_images_picker_logic';
import { useZAZUImagePager, ZAZUImagePagerView } from '../viewer/zazu_image_pager';
import { zazuPickerIcons } from '../zazu_picker_icons';
import { zazuFlyBack } from './zazu_image_hero';
import { ImagesPickerSendButton } from './zazu_images_picker_page';
import { ZAZUPickerGesturePage } from './zazu_picker_gesture_page';
import '../zazu_photo_picker.css';

function CurrentMark({ logic, asset }: { logic: ImagesPickerLogic; asset: ZAZUAssetEntity }): ReactNode {
  // The update id ends in the asset's own id, and the grid's mark listens under the same one. When
  // the pager moves to another picture, the subscription moves with it.
  useZAZUUpdate(logic, `${ImagesPickerUpdateId.imageItemSelected}${asset.id}`);
  const selected = logic.isSelected(asset);
  return (
    <button
      type="button"
      data-testid="zazu-picker-preview-mark"
      aria-pressed={selected}
      aria-label={selected ? '取消选择' : '选择'}
      style={{ padding: 12 }}
      onClick={() => (selected ? logic.unSelectAsset(asset) : logic.selectAsset(asset))}
    >
      <img
        src={selected ? zazuPickerIcons.pickerSelect : zazuPickerIcons.pickerUnselect}
        alt=""
        width={24}
        height={24}
      />
    </button>
  );
}

function SelectedStrip(props: {
  logic: ImagesPickerLogic;
  current: ZAZUAssetEntity | undefined;
  onJump: (index: number) => void;
}): ReactNode {
  const { logic } = props;
  useZAZUUpdate(logic, ImagesPickerUpdateId.selectedNum);
  // The strip takes no room until something is chosen. The subscription above it has to stay
  // before this return, since hooks must run in the same order on every render.
  if (logic.selectedAssets.length === 0) return null;
  return (
    <div className="zazu-picker-strip" data-testid="zazu-picker-preview-strip">
      {logic.selectedAssets.map((asset) => (
        <button
          key={asset.id}
          type="button"
          className={`zazu-picker-strip-item${asset.id === props.current?.id ? ' current' : ''}`}
          onClick={() => {
            if (asset.id === props.current?.id) return;
            // The pager counts positions in assetList, while the strip is ordered by
            // selectedAssets, so the id has to be translated. For example, the first strip item
            // may be asset 17 of the album, and the jump then goes to 17.
            const at = logic.assetList.findIndex((a) => a.id === asset.id);
            // A picture chosen in another album is not in this pager.
            if (at >= 0) props.onJump(at);
          }}
        >
          <ZAZUAssetImage provider={AssetEntityExt.imageProvider(asset)} />
        </button>
      ))}
    </div>
  );
}

/**
 * The full-screen preview of the gallery's loaded pictures, from the one tapped: zoom, the select
 * mark, the strip of chosen pictures, "编辑" and the send button. Closes with the choice when sent.
 */
export function ImagePickViewSwiper(): ReactNode {
  const route = useZAZURoute();
  const args = (route.arguments ?? {}) as { index?: number; btnText?: string; tag?: string };
  // The tag is the gallery route's id as a string, set by that page when it opens the preview.
  // Looking up by it joins this view to the gallery that opened it, not to another one that is
  // open or still leaving.
  const logic = ZAZUContainer.find(ImagesPickerLogic, args.tag);
  useZAZUUpdate(logic, ImagesPickerUpdateId.imagesList);
  const pager = useZAZUImagePager(args.index ?? 0);
  const currentIndex = pager.index;
  // Opacity of the pager's black backdrop, from 1 down to 0. The gesture pages report it through
  // onSlide while a picture is dragged, and close sets it to 0. The root element is transparent,
  // so the darkness behind the picture comes from this backdrop.
  const [background, setBackground] = useState(1);
  const [leaving, setLeaving] = useState(false);
  // Undefined when the list is empty or shorter than the index. The mark is then left out, and the
  // strip highlights no item.
  const current = logic.assetList[currentIndex];

  const close = async (result: ZAZUAssetEntity[] | null) => {
    // Once a close has begun, the next render's handlers see leaving as true and ignore further
    // taps. The stack check drops a request for a route that has already been removed, so it is
    // not closed a second time.
    if (leaving || !ZAZUNavigator.stack.includes(route)) return;
    setLeaving(true);
    if (result === null) {
      setBackground(0);
      // The flight has to finish before the route closes, because it animates the image element
      // this page still holds. The backdrop is cleared first, so it disappears while the picture
      // travels. If the asset's cell is not built in the grid, no landing place is registered and
      // the picture fades where it is.
      await zazuFlyBack(pager.image(currentIndex), current?.id ?? '');
    }
    ZAZUNavigator.close(route, result);
  };
  return (
    <div
      className="zazu-picker zazu-picker-dark"
      data-testid="zazu-picker-preview"
      style={{ background: 'transparent' }}
    >
      <ZAZUImagePagerView pager={pager} background="var(--zp-black)" opacity={background}>
        {logic.assetList.map((asset, i) => (
          <ZAZUPickerGesturePage
            key={asset.id}
            asset={asset}
            active={i === currentIndex}
            onClose={() => void close(null)}
            onSlide={setBackground}
            onImage={pager.imgRef(i)}
          />
        ))}
      </ZAZUImagePagerView>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 'env(safe-area-inset-top)',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <button type="button" aria-label="返回" style={{ padding: 16 }} onClick={() => void close(null)}>
          <svg width="24" height="24" viewBox="0 0 24 24">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="var(--zp-white)" strokeWidth="2.2" />
          </svg>
        </button>
        {current === undefined ? null : <CurrentMark logic={logic} asset={current} />}
      </div>
      <div className="zazu-picker-preview-bottom">
        <SelectedStrip logic={logic} current={current} onJump={pager.jump} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 12px 0 0',
          }}
        >
          <button
            type="button"
            className="zazu-picker-edit-btn"
            onClick={() => void logic.cropAsset(currentIndex)}
          >
            编辑
          </button>
          <ImagesPickerSendButton
            logic={logic}
            btnText={args.btnText}
            onSend={() => void close(logic.selectedAssets)}
          />
        </div>
      </div>
    </div>
  );
}
