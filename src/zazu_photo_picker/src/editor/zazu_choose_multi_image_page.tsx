/*
 * Shows an ordered set of pictures as a grid and turns pointer input into calls on one shared
 * logic object. A press that holds still for 500 ms becomes a drag, and releasing it over another
 * cell asks the logic to exchange the two; a shorter press asks it to edit that picture. The grid
 * keeps only the gesture in its own state, while the pictures, the chosen index and the saving
 * flag are read from the logic. Grid and save button listen to the same update id, so both redraw
 * together. The page builds the logic from the route's arguments and hands it the picker, camera,
 * sheet and close functions.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { CameraPicker } from '../camera/zazu_camera_picker';
import type { ZAZUChooseMultiImageModel } from '../image/zazu_choose_multi_image_model';
import { ZAZUChooseMultiImageView } from '../image/zazu_choose_multi_image_view';
import { ZAZUPhotoPicker } from '../zazu_photo_picker';
import {
  ZAZUChooseMultiImageLogic,
  ZAZUChooseMultiImageUpdateId,
  type ZAZUChooseMultiImageCallbacks,
} from './zazu_choose_multi_image_logic';
import { zazuShowEditActions } from './zazu_choose_multi_image_sheet';
import '../zazu_photo_picker.css';

export interface ZAZUChooseMultiImageArguments extends ZAZUChooseMultiImageCallbacks {
  readonly models?: readonly ZAZUChooseMultiImageModel[];
}

const longPressMs = 500;
/** A finger that moves further than this before the long press is a scroll, not a pick-up. */
const slop = 8;

/**
 * Positions are viewport pixels, and the floating copy is drawn at `at` minus `grab`, which keeps
 * the touched spot under the finger. A cell with its left edge at 100 touched at 130 has grab.x
 * 30; with the finger at 200 the copy's left is 170.
 */
interface Drag {
  from: number;
  /** Where the cell was touched, from its top left. */
  grab: { x: number; y: number };
  at: { x: number; y: number };
  size: number;
}

/** The cell index under a point, or undefined (the dragged cell's own place counts as none). */
function cellAt(x: number, y: number, from: number): number | undefined {
  // The list runs from the topmost element down, so the picture inside a cell is passed over until
  // the cell with the index is reached. The floating copy takes no pointer events and therefore
  // does not appear here.
  for (const el of document.elementsFromPoint(x, y)) {
    const index = (el as HTMLElement).dataset.editorIndex;
    if (index === undefined) continue;
    const i = Number(index);
    return i === from ? undefined : i;
  }
  return undefined;
}

function Grid({ logic }: { logic: ZAZUChooseMultiImageLogic }): ReactNode {
  useZAZUUpdate(logic, ZAZUChooseMultiImageUpdateId.pics);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  // A ref, because handlers and the timer need the current value at once and a pending press
  // changes nothing on screen.
  const press = useRef<
    { timer: ReturnType<typeof setTimeout>; x: number; y: number; index: number } | undefined
  >(undefined);
  const grid = useRef<HTMLDivElement>(null);
  // The effect depends on this flag and not on `drag`, which is a new object on every move and
  // would re-attach the listener each time.
  const dragging = drag !== undefined;
  useEffect(() => {
    // While a picture is carried the page must not scroll under the finger.
    const el = grid.current;
    if (el === null || !dragging) return;
    const stop = (e: TouchEvent) => e.preventDefault();
    // preventDefault has no effect in a passive listener, hence the explicit option.
    el.addEventListener('touchmove', stop, { passive: false });
    return () => el.removeEventListener('touchmove', stop);
  }, [dragging]);
  const width = Math.min(window.innerWidth, 480);
  // Four cells share what is left of the width: 390 gives 86.5 each, and 480 or wider gives 109.
  const side = (width - 44) / 4;
  const chosen = logic.chooseIndex;

  const down = (index: number) => (e: PointerEvent<HTMLDivElement>) => {
    // While a cell is chosen no press is recorded, so neither a tap nor a drag can start.
    if (chosen >= 0) return;
    // Measured now because currentTarget is only set during the event, and the timer fires long
    // after it.
    const rect = e.currentTarget.getBoundingClientRect();
    const x = e.clientX;
    const y = e.clientY;
    // Capture keeps the move and up events coming to this cell even over its neighbours. That is
    // why the drop target is looked up by coordinates and not taken from the event.
    e.currentTarget.setPointerCapture(e.pointerId);
    // A second pointer going down replaces the first press; its timer must not fire as well.
    clearTimeout(press.current?.timer);
    press.current = {
      x,
      y,
      index,
      timer: setTimeout(() => {
        setDrag({ from: index, grab: { x: x - rect.left, y: y - rect.top }, at: { x, y }, size: rect.width });
      }, longPressMs),
    };
  };
  // Before the pick-up, distance from the starting point decides: 6 across and 6 down is about 8.5
  // and drops the press, 5 and 6 is about 7.8 and keeps it.
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (drag !== undefined) {
      setDrag({ ...drag, at: { x: e.clientX, y: e.clientY } });
    } else if (p !== undefined && Math.hypot(e.clientX - p.x, e.clientY - p.y) > slop) {
      clearTimeout(p.timer);
      press.current = undefined;
    }
  };
  const up = (index: number) => (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    clearTimeout(p?.timer);
    press.current = undefined;
    // A pick-up leaves the press recorded, so this branch has to return; otherwise the same
    // release would also count as a tap and open the edit action.
    if (drag !== undefined) {
      const to = cellAt(e.clientX, e.clientY, drag.from);
      setDrag(undefined);
      if (to !== undefined) logic.exchangeItem(drag.from, to);
      return;
    }
    // A press that was neither a pick-up nor a scroll is a tap.
    if (p !== undefined && p.index === index) void logic.editItem(index);
  };
  // The browser sends this when it takes the pointer over, for example to scroll. Without clearing
  // the timer a picture would be picked up with no finger holding it. A drag ends here without an
  // exchange.
  const cancel = () => {
    clearTimeout(press.current?.timer);
    press.current = undefined;
    setDrag(undefined);
  };
  // Undefined also when the set has shrunk below the dragged index; the floating copy is then left
  // out.
  const carried = drag === undefined ? undefined : logic.images[drag.from];
  return (
    <div ref={grid} style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'none' }}>
      <div className="zazu-editor-grid" data-testid="zazu-editor-grid">
        {logic.images.map((model, i) => (
          <div
            // The position is the identity of a cell: a move re-lays the pictures over the cells.
            key={i}
            className={`zazu-editor-cell${chosen === i ? ' chosen' : ''}`}
            data-editor-index={i}
            data-testid="zazu-editor-cell"
            data-picture={model.asset?.id ?? model.url ?? ''}
            onPointerDown={down(i)}
            onPointerMove={move}
            onPointerUp={up(i)}
            onPointerCancel={cancel}
            onContextMenu={(e) => e.preventDefault()}
          >
            {drag?.from === i ? null : <ZAZUChooseMultiImageView model={model} size={side} />}
          </div>
        ))}
        <button
          type="button"
          className="zazu-editor-add"
          aria-label="添加图片"
          onClick={() => void logic.addImages()}
        >
          ＋
        </button>
      </div>
      <p style={{ color: 'var(--zp-grey)', fontSize: 13, textAlign: 'center' }}>长按图片可拖动调整顺序</p>
      {carried === undefined || drag === undefined ? null : (
        <div
          style={{
            position: 'fixed',
            left: drag.at.x - drag.grab.x,
            top: drag.at.y - drag.grab.y,
            pointerEvents: 'none',
            zIndex: 10,
            opacity: 0.9,
          }}
          data-testid="zazu-editor-dragged"
        >
          <ZAZUChooseMultiImageView model={carried} size={drag.size} />
        </div>
      )}
    </div>
  );
}

function SaveButton({ logic }: { logic: ZAZUChooseMultiImageLogic }): ReactNode {
  useZAZUUpdate(logic, ZAZUChooseMultiImageUpdateId.pics);
  return (
    <button
      type="button"
      className="zazu-editor-save"
      data-testid="zazu-editor-save"
      disabled={logic.images.length === 0 || logic.isSaving}
      onClick={() => void logic.save()}
    >
      保存
    </button>
  );
}

/** The multi-image editor: reorder by long press, tap to replace or delete, add, and save. */
export function ZAZUChooseMultiImagePage(): ReactNode {
  const route = useZAZURoute();
  // The cast is unchecked: the route must be opened with these arguments, as
  // zazuOpenChooseMultiImagePage does.
  const args = route.arguments as ZAZUChooseMultiImageArguments;
  const logic = useZAZURouteController(
    ZAZUChooseMultiImageLogic,
    () =>
      new ZAZUChooseMultiImageLogic(args.models, args, {
        pickPhoto: (o) => ZAZUPhotoPicker.pickPhoto(o),
        pickFromCamera: (o) => CameraPicker.pickFromCamera(o),
        showActions: zazuShowEditActions,
        closePage: () => {
          // Saving is asynchronous and the user may have gone back meanwhile, so a route that has
          // already left the stack is not closed again.
          if (ZAZUNavigator.stack.includes(route)) ZAZUNavigator.close(route);
        },
      }),
    { tag: String(route.id) },
  );
  return (
    <div className="zazu-picker zazu-picker-page" data-testid="zazu-editor-page">
      <div className="zazu-picker-appbar">
        <button
          type="button"
          className="zazu-picker-appbar-leading"
          aria-label="返回"
          onClick={() => ZAZUNavigator.close(route)}
        >
          <svg width="24" height="24" viewBox="0 0 24 24">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="var(--zp-black)" strokeWidth="2.2" />
          </svg>
        </button>
        <span className="zazu-picker-appbar-title">多选图片</span>
      </div>
      <Grid logic={logic} />
      <div style={{ height: 8 }} />
      <SaveButton logic={logic} />
      <div style={{ height: 'calc(16px + env(safe-area-inset-bottom))' }} />
    </div>
  );
}

/** Opens the editor for a set of pictures; the page closes itself after a successful save. */
export function zazuOpenChooseMultiImagePage(args: ZAZUChooseMultiImageArguments): Promise<unknown> {
  return ZAZUNavigator.to(ZAZUChooseMultiImagePage, { arguments: args });
}
