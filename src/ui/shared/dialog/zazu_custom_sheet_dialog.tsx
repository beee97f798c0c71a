import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUNavigator, type ZAZURouteEntry } from '@/runtime/zazu_navigator';
import { hideKeyboard } from '@/utils/zazu_utils';
import { ZAZUSheetMotion } from './zazu_sheet_motion';

/** Settings of a sheet beside its content; see `ZAZUCustomSheetDialog.show`. */
export interface ZAZUCustomSheetOptions {
  title?: ReactNode;
  /** Left of the header; a close mark when absent. */
  leading?: ReactNode;
  /** Default true. */
  showLeading?: boolean;
  appBarActions?: readonly ReactNode[];
  /** Default true: the grab handle and the header row. */
  showHead?: boolean;
  bottomBar?: ReactNode;
  /** Default true: whether `bottomBar` is shown. */
  useDefaultBottomBar?: boolean;
  /** CSS padding of the sheet; default 16 on the left, top and right and the safe area at the bottom. */
  padding?: string;
  backgroundColor?: string;
  /** Test id of the sheet box. */
  testId?: string;
  /** Runs once the sheet has gone, however it was closed (a button, a drag, the back action). */
  onClosed?: () => void;
}

/** What a sheet's content is given: the way to close the sheet it is in. */
export interface ZAZUCustomSheetHandle {
  closeDialog(): void;
}

const colours = {
  sheet: T.whiteColor,
  handle: T.greyColorDD,
  saveBar: T.sheetSaveBarColor,
  text: T.titleColor,
  dim: T.sheetBarrierColor,
  black: T.blackColor,
};

export const kSheetSlideMs = 200;
/** A downward release faster than this (px/s) closes the sheet from anywhere. */
export const kSheetFlingVelocity = 700;
/** A slow release with less than this part of the sheet showing closes it. */
export const kSheetCloseBelow = 0.7;

/**
 * What a release does: a fast downward flick closes the sheet from anywhere, a slow release closes it
 * when less than 70 % of it shows, and otherwise it settles open again.
 */
export function zazuSheetRelease(value: number, downwardVelocity: number): 'flick' | 'close' | 'open' {
  if (downwardVelocity > kSheetFlingVelocity) return 'flick';
  return value < kSheetCloseBelow ? 'close' : 'open';
}

/** Names one shown sheet: its state while it is on screen. */
class ZAZUSheetKey {
  state: ZAZUCustomSheetHandle | undefined;

  attach(state: ZAZUCustomSheetHandle): void {
    this.state = state;
  }

  detach(state: ZAZUCustomSheetHandle): void {
    if (this.state === state) this.state = undefined;
  }
}

/** The sheet shown last: `closeDialog` closes it and forgets it. */
let kDefaultDialogKey: ZAZUSheetKey | undefined;

export class ZAZUCustomSheetDialog {
  /**
   * Shows the sheet as a dialog route over the page (the browser's back closes it like any dialog) and
   * remembers it as the one `closeDialog` closes. Returns at once.
   */
  static show(
    child: (sheet: ZAZUCustomSheetHandle) => ReactNode,
    options: ZAZUCustomSheetOptions = {},
  ): void {
    const key = new ZAZUSheetKey();
    kDefaultDialogKey = key;
    const holder: { entry?: ZAZURouteEntry } = {};
    void ZAZUNavigator.dialog(
      () => <SheetPage options={options} child={child} sheetKey={key} entry={() => holder.entry} />,
      { barrierDismissible: false, barrierColor: 'transparent', name: 'ZAZUCustomSheetDialog' },
    ).then(() => options.onClosed?.());
    holder.entry = ZAZUNavigator.current;
  }

  /** Closes the sheet shown last, if it is still open; a second call does nothing. */
  static closeDialog(): void {
    kDefaultDialogKey?.state?.closeDialog();
    kDefaultDialogKey = undefined;
  }
}

interface SheetPageProps {
  options: ZAZUCustomSheetOptions;
  child: (sheet: ZAZUCustomSheetHandle) => ReactNode;
  sheetKey: ZAZUSheetKey;
  entry: () => ZAZURouteEntry | undefined;
}

interface DragState {
  pointerId: number;
  lastY: number;
  lastT: number;
  velocity: number;
  moved: boolean;
  startY: number;
  fromScroller: boolean;
  /** Whether the content under the touch has scrolled (it then keeps the drag). */
  scrolled: () => boolean;
}

/** Whether any box from `target` up to `root` has scrolled away from its top. */
function scrolledBetween(target: EventTarget, root: HTMLElement | null): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el !== null && el !== root;
    el = el.parentElement
  ) {
    if (el.scrollTop > 0) return true;
  }
  return root !== null && root.scrollTop > 0;
}

function SheetPage({ options, child, sheetKey, entry }: SheetPageProps) {
  const [motion] = useState(() => new ZAZUSheetMotion(kSheetSlideMs));
  const value = useSyncExternalStore(
    (l) => motion.subscribe(l),
    () => motion.value,
  );
  const sheetRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | undefined>(undefined);
  const closed = useRef(false);
  const [handle] = useState<ZAZUCustomSheetHandle>(() => ({
    closeDialog: () => {
      if (closed.current) return;
      closed.current = true;
      if (!motion.isReversing) motion.reverse();
      const own = entry();
      // Closes this sheet's own route, wherever it is: never what another page put on top of it.
      if (own !== undefined && ZAZUNavigator.stack.includes(own)) ZAZUNavigator.close(own);
    },
  }));

  useLayoutEffect(() => {
    sheetKey.attach(handle);
    motion.forward();
    return () => sheetKey.detach(handle);
  }, [handle, motion, sheetKey]);
  useEffect(() => () => motion.dispose(), [motion]);

  const height = (): number => Math.max(1, sheetRef.current?.getBoundingClientRect().height ?? 1);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    hideKeyboard();
    if (motion.isReversing || !e.isPrimary) return;
    // Wheels and other parts with drags of their own keep them.
    if (e.target instanceof Element && e.target.closest('[data-zazu-own-drag]') !== null) return;
    const scroller = scrollerRef.current;
    const target = e.target;
    const fromScroller = scroller !== null && scroller.contains(target as Node);
    drag.current = {
      pointerId: e.pointerId,
      lastY: e.clientY,
      lastT: e.timeStamp,
      velocity: 0,
      moved: false,
      startY: e.clientY,
      fromScroller,
      scrolled: () => scrolledBetween(target, scroller),
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d === undefined || d.pointerId !== e.pointerId || motion.isReversing) return;
    const dy = e.clientY - d.lastY;
    if (!d.moved) {
      if (Math.abs(e.clientY - d.startY) < 4) return;
      // Content that has scrolled keeps the drag for itself; at its top a downward drag moves the sheet.
      if (d.fromScroller && (d.scrolled() || e.clientY < d.startY)) {
        drag.current = undefined;
        return;
      }
      d.moved = true;
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    const dt = Math.max(1, e.timeStamp - d.lastT);
    d.velocity = (dy / dt) * 1000;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    motion.drag(motion.value - dy / height());
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    drag.current = undefined;
    if (d === undefined || d.pointerId !== e.pointerId || !d.moved || motion.isReversing) return;
    // A pause before letting go is no flick.
    const velocity = e.timeStamp - d.lastT > 100 ? 0 : d.velocity;
    const outcome = zazuSheetRelease(motion.value, velocity);
    if (outcome === 'open') {
      motion.forward();
      return;
    }
    if (motion.value > 0) motion.fling(outcome === 'flick' ? -velocity / height() : -1);
    handle.closeDialog();
  };

  const showHead = options.showHead ?? true;
  const padding = options.padding ?? '16px 16px env(safe-area-inset-bottom, 0px) 16px';
  return (
    <div
      data-testid="zazu-sheet-page"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        touchAction: 'none',
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: colours.dim,
          opacity: value,
          pointerEvents: 'none',
        }}
      />
      <div
        data-testid="zazu-sheet-barrier"
        style={{ flex: 1, minHeight: 44 }}
        onClick={() => handle.closeDialog()}
      />
      <div
        ref={sheetRef}
        data-testid={options.testId ?? 'zazu-sheet'}
        style={{
          background: options.backgroundColor ?? colours.sheet,
          borderRadius: '16px 16px 0 0',
          padding,
          boxSizing: 'border-box',
          maxHeight: '92%',
          display: 'flex',
          flexDirection: 'column',
          transform: `translateY(${(1 - value) * 100}%)`,
        }}
      >
        {showHead ? (
          <>
            <div
              aria-hidden
              style={{
                alignSelf: 'center',
                width: 40,
                height: 3,
                borderRadius: 2,
                background: colours.handle,
                flex: 'none',
              }}
            />
            <HeaderView options={options} close={() => handle.closeDialog()} />
          </>
        ) : null}
        <div aria-hidden style={{ height: 20, flex: 'none' }} />
        <div
          ref={scrollerRef}
          data-testid="zazu-sheet-content"
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            touchAction: 'pan-y',
            overscrollBehavior: 'contain',
          }}
        >
          {child(handle)}
        </div>
        {(options.useDefaultBottomBar ?? true) ? options.bottomBar : null}
      </div>
    </div>
  );
}

const half: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' };

function HeaderView({ options, close }: { options: ZAZUCustomSheetOptions; close: () => void }) {
  const showLeading = options.showLeading ?? true;
  const actions = options.appBarActions ?? [];
  return (
    <div
      data-testid="zazu-sheet-header"
      style={{ display: 'flex', alignItems: 'center', minHeight: 30, flex: 'none' }}
    >
      <div style={half}>
        {!showLeading
          ? null
          : (options.leading ?? (
              <button
                type="button"
                aria-label="关闭"
                onClick={close}
                style={{
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  fontSize: 24,
                  lineHeight: '24px',
                  width: 24,
                  cursor: 'pointer',
                  color: colours.text,
                }}
              >
                ×
              </button>
            ))}
      </div>
      <div style={{ flex: 'none' }}>{options.title}</div>
      <div style={{ ...half, justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 }}>
        {actions.map((a, i) => (
          <Fragment key={i}>{a}</Fragment>
        ))}
      </div>
    </div>
  );
}

/** The "保存" bar under a sheet's content. */
export function DefaultBottomBar({ onTap }: { onTap?: () => void }) {
  return (
    <button
      type="button"
      data-testid="zazu-sheet-save"
      onClick={onTap}
      style={{
        display: 'block',
        flex: 'none',
        height: 44,
        margin: 10,
        border: 'none',
        borderRadius: 8,
        background: colours.saveBar,
        color: colours.black,
        fontSize: 16,
        fontWeight: T.mediumFontWeight,
        cursor: 'pointer',
      }}
    >
      保存
    </button>
  );
}
