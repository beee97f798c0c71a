/*
 * Shows the camera page as a route and turns touches on it into calls on a `CameraPickerState`,
 * which drives the camera. The page hands that state a host through which it closes the route,
 * opens the confirm page, waits for a frame and locks the orientation. It also reports its
 * measured size, which the preview layout and the exposure group depend on. Preview, gesture
 * layer, exposure group and buttons are stacked in that order, so an upper layer gets a touch
 * first. The asset given to `close` becomes the result of `pickFromCamera`.
 */
import { useEffect, useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import type { ZAZUAssetEntity } from '../library/zazu_asset_entity';
import { ZAZUCircleProgressBar } from '../widget/zazu_circle_progress_bar';
import { zazuPickerDebug } from '../zazu_picker_debug';
import { ZAZUCameraFocusingArea } from './zazu_camera_exposure_view';
import { zazuPreviewLayout } from './zazu_camera_layout';
import {
  CameraPickerState,
  CameraPickerUpdateId,
  zazuCameraTimings,
  type CameraPickerHost,
  type CameraPickerOptions,
} from './zazu_camera_picker_state';
import '../zazu_photo_picker.css';

/**
 * A press held this long starts the recording path; a shorter one takes a picture on release.
 */
const longPressMs = 500;
/**
 * Measured between the releases of two taps, not between their starts.
 */
const doubleTapMs = 300;

function lockPortrait(locked: boolean): void {
  const orientation = (
    screen as { orientation?: { lock?: (o: string) => Promise<void>; unlock?: () => void } }
  ).orientation;
  // A lock can fail in two ways: a throw at once lands in the `catch` block, a later rejection in
  // the promise's own `catch`. Without the second it would surface as an unhandled rejection.
  try {
    // Only phones (or full-screen pages) take a lock; elsewhere it is refused, which is fine.
    if (locked) void orientation?.lock?.('portrait').catch(() => undefined);
    else orientation?.unlock?.();
  } catch {
    // Not offered here.
  }
}

function Preview({ state }: { state: CameraPickerState }): ReactNode {
  useZAZUUpdate(state, CameraPickerUpdateId.controller);
  const video = useRef<HTMLVideoElement>(null);
  const controller = state.activeController;
  // Undefined until the camera has started, so a stream that is not ready never reaches the video
  // element.
  const stream = state.isInitialized ? controller?.previewStream : undefined;
  // A stream is an object, so it is set on the element itself. A rejected `play` is ignored, as it
  // can be when a new source interrupts the old one.
  useEffect(() => {
    const el = video.current;
    if (el === null) return;
    el.srcObject = stream ?? null;
    if (stream !== undefined) void el.play().catch(() => undefined);
  }, [stream]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (controller === undefined || !state.isInitialized) return null;
  const { width, height } = state.constraints;
  // The box already has the picture's own ratio, so `objectFit: 'fill'` does not distort it. A 4:3
  // picture on a 400 by 800 page gets a box 1066.7 wide starting at -333.3, and the wrapper cuts
  // the rest.
  const layout = zazuPreviewLayout(width, height, controller.aspectRatio);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', contain: 'strict' }}>
      <video
        ref={video}
        data-testid="zazu-camera-preview"
        muted
        playsInline
        autoPlay
        style={{
          position: 'absolute',
          left: layout.left,
          top: layout.top,
          width: layout.width,
          height: layout.height,
          objectFit: 'fill',
        }}
      />
    </div>
  );
}

/** The tap layer over the preview: pinch zoom, a double tap to switch cameras, a tap for the exposure point. */
function GestureLayer({ state }: { state: CameraPickerState }): ReactNode {
  // Fingers now on the layer, by pointer id. These are refs because nothing drawn depends on them
  // and a move should not cause a render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef(0);
  const lastTap = useRef(0);
  const moved = useRef(false);
  // Distance between the first two fingers down, or 0 with fewer than two.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a !== undefined && b !== undefined ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  // Page coordinates, since this layer covers the page and the state compares the tap with the
  // page's size.
  const local = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  return (
    <div
      data-testid="zazu-camera-tap-layer"
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        state.setPointerCount(pointers.current.size);
        // Marks a gesture of more than one finger, not movement. It holds until the next first
        // finger goes down, so lifting the fingers after a pinch is not taken for a tap.
        moved.current = pointers.current.size > 1 ? true : false;
        // The spread at this moment is the base for the pinch: fingers going from 100 px to 150 px
        // apart report a scale of 1.5.
        if (pointers.current.size === 2) {
          pinch.current = spread();
          state.handleScaleStart();
        }
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves with no button down; those pointers were never added.
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        // Two pointers at the same spot give a base of 0, which must not become a divisor.
        if (pointers.current.size === 2 && pinch.current > 0)
          state.handleScaleUpdate(spread() / pinch.current);
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        state.setPointerCount(pointers.current.size);
        if (moved.current || pointers.current.size > 0) return;
        // With a single camera there is nothing to switch to, so a quick second tap counts as an
        // ordinary one. The first tap of a pair is not held back: it has already set the exposure
        // point.
        if (state.availableCameraList.length >= 2 && e.timeStamp - lastTap.current < doubleTapMs) {
          // Forgets the pair, so a quick third tap does not switch again.
          lastTap.current = 0;
          void state.switchCameras();
          return;
        }
        lastTap.current = e.timeStamp;
        if (state.exposureControlsOffered) void state.setExposureAndFocusPoint(local(e));
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        state.setPointerCount(pointers.current.size);
      }}
    />
  );
}

function TopRow({ state, onClose }: { state: CameraPickerState; onClose: () => void }): ReactNode {
  useZAZUUpdate(state, CameraPickerUpdateId.controller);
  // While recording, neither closing nor switching is offered; the empty row keeps the layout's
  // height.
  if (state.activeController === undefined || state.isRecording) return <div style={{ height: 44 }} />;
  return (
    <div style={{ display: 'flex', padding: '0 12px', height: 44, alignItems: 'center' }}>
      <button type="button" aria-label="关闭相机" onClick={onClose}>
        <svg width="32" height="32" viewBox="0 0 24 24">
          <path d="M6 6l12 12M18 6L6 18" stroke="var(--zp-white)" strokeWidth="2" />
        </svg>
      </button>
      <span style={{ flex: 1 }} />
      {state.availableCameraList.length > 1 && state.isInitialized ? (
        <button type="button" aria-label="切换摄像头" onClick={() => void state.switchCameras()}>
          <svg width="32" height="32" viewBox="0 0 24 24">
            <path
              d="M4 8h3l2-3h6l2 3h3v11H4z M9 13a3 3 0 0 1 5.5-1.6M15 14a3 3 0 0 1-5.5 1.6"
              fill="none"
              stroke="var(--zp-white)"
              strokeWidth="1.6"
            />
          </svg>
        </button>
      ) : null}
    </div>
  );
}

function ShootingButton({ state }: { state: CameraPickerState }): ReactNode {
  useZAZUUpdate(state, CameraPickerUpdateId.controller);
  const pressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Tells the release whether the hold already started the recording path or a picture is due.
  const longPressed = useRef(false);
  // The row around the button is 80 high, so the pressed size grows without moving anything.
  const size = state.shutterPressed ? 80 : 72;
  const recording = state.isRecording;
  return (
    <button
      type="button"
      aria-label="拍摄"
      data-testid="zazu-camera-shutter"
      data-recording={recording}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        position: 'relative',
        transition: 'width 200ms, height 200ms',
        touchAction: 'none',
      }}
      onPointerDown={(e) => {
        // Capture keeps moves and the release coming here after the finger slides off, which
        // zooming by pulling up and ending a recording both need.
        e.currentTarget.setPointerCapture(e.pointerId);
        longPressed.current = false;
        clearTimeout(pressTimer.current);
        // With recording off no timer runs, so a press of any length takes a picture.
        if (state.options.enableRecording) {
          pressTimer.current = setTimeout(() => {
            longPressed.current = true;
            state.recordDetection();
          }, longPressMs);
        }
      }}
      onPointerMove={(e) => {
        // Measured from the overlay that fills the page, not from the button, whose own box
        // changes size during the press.
        const r = e.currentTarget.offsetParent?.getBoundingClientRect();
        state.onShootingButtonMove({ x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) });
      }}
      onPointerUp={() => {
        // Stops a pending long press first; otherwise a quick release would take a picture and
        // still start recording afterwards.
        clearTimeout(pressTimer.current);
        if (longPressed.current) void state.recordDetectionCancel();
        else void state.takePicture();
      }}
      onPointerCancel={() => {
        // A cancelled press ends a recording path already begun but takes no picture.
        clearTimeout(pressTimer.current);
        if (longPressed.current) void state.recordDetectionCancel();
      }}
    >
      <span
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: '4px solid var(--zp-white)',
          boxSizing: 'border-box',
        }}
      />
      {recording ? (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZAZUCircleProgressBar radius={size / 2} durationMs={zazuCameraTimings.maximumRecordingMs} />
        </span>
      ) : null}
    </button>
  );
}

/** The camera page: the live preview, the exposure layers, the top row and the shooting button. */
export function CameraPickerPage(): ReactNode {
  const route = useZAZURoute();
  const options = (route.arguments ?? { btnText: undefined, enableRecording: true }) as CameraPickerOptions;
  const close = (asset: ZAZUAssetEntity | undefined) => {
    // The state may close after an awaited step, when the route has already left the stack; it is
    // then left alone.
    if (ZAZUNavigator.stack.includes(route)) ZAZUNavigator.close(route, asset);
  };
  const host: CameraPickerHost = {
    close,
    pushToViewer: async (type, file) => {
      // Loaded on demand, so the confirm page's code is fetched only once there is a shot to show.
      const { CameraPickerViewer } = await import('./zazu_camera_picker_viewer');
      return CameraPickerViewer.pushToViewer(options.btnText, type, file);
    },
    nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
    lockPortrait,
  };
  // The route id as tag gives each opened camera page a key of its own.
  const state = useZAZURouteController(CameraPickerState, () => new CameraPickerState(options, host), {
    tag: String(route.id),
  });
  const page = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the size is known for the first visible
  // frame; the observer follows later changes such as a rotation.
  useLayoutEffect(() => {
    const el = page.current;
    if (el === null) return;
    const measure = () => state.setConstraints(el.clientWidth, el.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [state]);
  // The column over the preview lets touches through to the gesture layer, and only its two rows
  // take them back.
  return (
    <div ref={page} className="zazu-picker zazu-picker-dark" data-testid="zazu-camera-picker">
      <Preview state={state} />
      <GestureLayer state={state} />
      <ZAZUCameraFocusingArea state={state} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'calc(40px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <TopRow state={state} onClose={() => close(undefined)} />
        </div>
        <span style={{ flex: 1 }} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            height: 80,
            pointerEvents: 'auto',
            alignSelf: 'center',
          }}
        >
          <ShootingButton state={state} />
        </div>
      </div>
    </div>
  );
}

export class CameraPicker {
  /**
   * Opens the camera page sliding up; yields the saved asset of the confirmed shot, or undefined when
   * the page closed another way.
   */
  static async pickFromCamera(
    options: { btnText?: string; enableRecording?: boolean } = {},
  ): Promise<ZAZUAssetEntity | undefined> {
    const args: CameraPickerOptions = {
      btnText: options.btnText,
      enableRecording: options.enableRecording ?? true,
    };
    // The `await` inside the `try` is what brings a rejection here. A failed opening then gives
    // the caller the same undefined as a page closed without a shot.
    try {
      return await ZAZUNavigator.to<ZAZUAssetEntity>(CameraPickerPage, {
        arguments: args,
        transition: 'downToUp',
      });
    } catch (e) {
      zazuPickerDebug(`Error when opening the camera: ${String(e)}`);
      return undefined;
    }
  }
}
