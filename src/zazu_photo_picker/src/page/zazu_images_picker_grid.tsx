/*
 * Draws an album as a windowed grid: the scroll position and the measured box decide which rows
 * exist, and each cell is placed by its own computed offset inside a spacer as tall as the whole
 * list. Cell numbers run two ahead of asset indexes, because the camera and import cells come
 * first. A cell that gets built may ask the logic for the next page, and it registers its screen
 * position so the preview can land a picture on it. Selection is drawn by a separate overlay, so a
 * tap on a mark need not rebuild the grid.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { AssetEntityExt } from '../image/zazu_asset_entity_ext';
import { ZAZUAssetImage } from '../image/zazu_asset_image';
import type { ZAZUAssetEntity } from '../library/zazu_asset_entity';
import { ImagesPickerUpdateId, type ImagesPickerLogic } from '../logic/zazu_images_picker_logic';
import { zazuPickerIcons } from '../zazu_picker_icons';
import { zazuPickerHeroSources } from './zazu_image_hero';

const columns = 4;
const spacing = 2;
/** Rows built beyond the visible ones on each side, so a fling shows pictures, not gaps. */
const overscanRows = 4;
/** Cells before the camera and import cells. */
const leadingCells = 2;

/** The select mark and veil of one asset; only this rebuilds when the asset's selection changes. */
function SelectOverlay({ logic, asset }: { logic: ImagesPickerLogic; asset: ZAZUAssetEntity }): ReactNode {
  useZAZUUpdate(logic, `${ImagesPickerUpdateId.imageItemSelected}${asset.id}`);
  const selected = logic.isSelected(asset);
  return (
    <>
      {selected ? <div className="zazu-picker-veil" /> : null}
      <button
        type="button"
        className="zazu-picker-mark"
        data-testid="zazu-picker-mark"
        aria-pressed={selected}
        aria-label={selected ? '取消选择' : '选择'}
        onClick={(e) => {
          // The mark is a sibling of the button that opens the preview, not nested in it, so
          // tapping it selects without opening. Stopping the event also keeps it from click
          // handlers on the elements around the cell.
          e.stopPropagation();
          if (selected) logic.unSelectAsset(asset);
          else logic.selectAsset(asset);
        }}
      >
        <img
          src={selected ? zazuPickerIcons.pickerSelect : zazuPickerIcons.pickerUnselect}
          alt=""
          width={18}
          height={18}
        />
      </button>
    </>
  );
}

function AssetCell(props: {
  logic: ImagesPickerLogic;
  asset: ZAZUAssetEntity;
  index: number;
  onOpen: (index: number) => void;
}): ReactNode {
  const { logic, asset, index } = props;
  const ref = useRef<HTMLDivElement>(null);
  // Runs when the cell mounts or its index changes, not on every render. With 80 assets loaded,
  // building the cell at index 75 triggers the load; overscan builds it some rows before it
  // scrolls into view.
  useEffect(() => {
    // The next page is asked for four cells before the end of what is loaded.
    if (index === logic.assetList.length - 5 && logic.hasMoreToLoad) void logic.loadMoreAssets();
  }, [logic, index]);
  useEffect(() => {
    // Stores a function rather than a rectangle, so the position is read when the flight starts
    // and reflects the scrolling done by then. The entry lives as long as the cell: rows outside
    // the window have none.
    zazuPickerHeroSources.set(asset.id, () => ref.current?.getBoundingClientRect());
    return () => {
      zazuPickerHeroSources.delete(asset.id);
    };
  }, [asset.id]);
  return (
    <div
      ref={ref}
      style={{ position: 'absolute', inset: 0 }}
      data-testid="zazu-picker-asset"
      data-title={asset.title}
    >
      <button
        type="button"
        aria-label={asset.title}
        style={{ position: 'absolute', inset: 0 }}
        onClick={() => props.onOpen(index)}
      >
        <ZAZUAssetImage provider={AssetEntityExt.imageProvider(asset)} />
      </button>
      <SelectOverlay logic={logic} asset={asset} />
    </div>
  );
}

/**
 * The four-column grid of the current album: the camera cell, the import cell, then the loaded assets.
 * Only the rows near the view are built, so thousands of pictures cost what a screenful does.
 */
export function ImagesPickerGrid(props: {
  logic: ImagesPickerLogic;
  onCamera: () => void;
  onImport: (files: File[]) => void;
  onOpen: (index: number) => void;
  bottomInset: number;
}): ReactNode {
  const { logic } = props;
  useZAZUUpdate(logic, ImagesPickerUpdateId.imagesList);
  const scroller = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  // Zero until the layout effect has measured the scroller. With width 0 the cell size is 0 and
  // the row height 2, so the first render builds at most five rows of empty-sized cells.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  // A layout effect measures before the browser paints, so the zero-sized first pass is not shown.
  // The observer then follows later size changes such as a rotation, and is disconnected on
  // unmount.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Four columns have three gaps between them. A 390 px wide box gives (390 - 6) / 4 = 96 px cells
  // and 98 px rows. The lower bound keeps the size from going negative before measuring.
  const cell = Math.max(0, (box.width - spacing * (columns - 1)) / columns);
  const row = cell + spacing;
  const total = logic.assetList.length + leadingCells;
  const rows = Math.ceil(total / columns);
  // With 98 px rows, scrollTop 1000 and a height of 600, the first row is floor(10.2) - 4 = 6 and
  // the last is ceil(16.3) + 4 = 21. Both are clamped to the rows that exist.
  const first = row > 0 ? Math.max(0, Math.floor(scrollTop / row) - overscanRows) : 0;
  const last = row > 0 ? Math.min(rows - 1, Math.ceil((scrollTop + box.height) / row) + overscanRows) : 0;
  const cells: ReactNode[] = [];
  // Rows 6 to 21 give cells 24 to 87. The bound total - 1 ends the loop early when the last row is
  // only partly filled.
  for (let i = first * columns; i <= Math.min(total - 1, (last + 1) * columns - 1); i += 1) {
    const style = {
      left: (i % columns) * (cell + spacing),
      top: Math.floor(i / columns) * row,
      width: cell,
      height: cell,
    };
    if (i === 0) {
      cells.push(
        <button
          key="camera"
          type="button"
          className="zazu-picker-cell zazu-picker-camera-cell"
          style={style}
          onClick={props.onCamera}
        >
          <img src={zazuPickerIcons.camera} alt="" width={32} />
          拍照
        </button>,
      );
    } else if (i === 1) {
      cells.push(
        <button
          key="import"
          type="button"
          className="zazu-picker-cell zazu-picker-camera-cell"
          style={style}
          onClick={() => input.current?.click()}
        >
          <span style={{ fontSize: 28, lineHeight: '32px' }}>＋</span>
          导入
        </button>,
      );
    } else {
      // Turns the cell number back into an asset index: cell 2 is asset 0. The index handed to
      // onOpen is this one, which is also the preview's page number.
      const asset = logic.assetList[i - leadingCells];
      if (asset === undefined) continue;
      cells.push(
        <div key={asset.id} className="zazu-picker-cell" style={style}>
          <AssetCell logic={logic} asset={asset} index={i - leadingCells} onOpen={props.onOpen} />
        </div>,
      );
    }
  }
  // The inner element is given the height of the full list, so the scrollbar is right although few
  // rows exist. For 25 rows of 98 px and an inset of 60 that is 2450 - 2 + 60 = 2508 px; the inset
  // lets the last row scroll clear of the send bar.
  return (
    <div
      ref={scroller}
      className="zazu-picker-grid"
      data-testid="zazu-picker-grid"
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
    >
      <div style={{ position: 'relative', height: Math.max(0, rows * row - spacing) + props.bottomInset }}>
        {cells}
      </div>
      <input
        ref={input}
        type="file"
        accept="image/*"
        multiple
        hidden
        data-testid="zazu-picker-import"
        onChange={(e) => {
          // The files are copied into an array before the input is reset, because clearing its
          // value empties its file list.
          const files = [...(e.currentTarget.files ?? [])];
          // Without the reset, picking the same file again would leave the value unchanged and
          // fire no change event.
          e.currentTarget.value = '';
          props.onImport(files);
        }}
      />
    </div>
  );
}
