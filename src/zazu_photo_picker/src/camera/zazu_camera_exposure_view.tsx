/*
 * Draws the exposure controls over the camera preview once a tapped point exists: a mark at the
 * point and, beside it, a column with a lock button and a vertical slider. The exported area takes
 * the point from the shared `CameraPickerState`, has `zazuExposureGroup` place the group inside
 * the page and hands the state down to the column. Parts subscribe to the update ids they draw
 * from. Input goes back through `switchExposureMode` and `updateExposureOffset`, so no exposure
 * value is held here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { zazuExposureGroup, zazuExposureIconTop } from './zazu_camera_layout';
import { CameraPickerUpdateId, type CameraPickerState } from './zazu_camera_picker_state';

/** The corner marks and centre circle of the exposure point, drawn at side `w`. */
function ExposurePointPainter({ side, color }: { side: number; color: string }): ReactNode {
  const w = side;
  // Each side is drawn in its first and last third with the middle left open, and the last entry
  // rounds the corners with arcs of radius 2. For a side of 90 the top edge runs from 2 to 30 and
  // from 60 to 88.
  const edges = [
    `M2 0H${w / 3}M${(2 * w) / 3} 0H${w - 2}`,
    `M${w} 2V${w / 3}M${w} ${(2 * w) / 3}V${w - 2}`,
    `M${w - 2} ${w}H${(2 * w) / 3}M${w / 3} ${w}H2`,
    `M0 ${w / 3}V2M0 ${w - 2}V${(2 * w) / 3}`,
    `M0 2A2 2 0 0 1 2 0M${w - 2} 0A2 2 0 0 1 ${w} 2M${w} ${w - 2}A2 2 0 0 1 ${w - 2} ${w}M2 ${w}A2 2 0 0 1 0 ${w - 2}`,
  ].join('');
  // The 2 px stroke is centred on the box's edge, so half of it falls outside; visible overflow
  // keeps that half from being cut.
  return (
    <svg width={w} height={w} style={{ overflow: 'visible', display: 'block' }}>
      <path d={edges} fill="none" stroke={color} strokeWidth={2} />
      <circle cx={w / 2} cy={w / 2} r={w / 6} fill="none" stroke={color} strokeWidth={2} />
    </svg>
  );
}

/** The mark appears fading in over 200 ms while it settles from 1.5 to 1 over 400 ms (ease-out-back). */
function ExposurePointWidget({ side, color }: { side: number; color: string }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Waits for a frame so that opacity 0 and scale 1.5 are in place first; a transition needs a
    // start value to run from.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      data-testid="zazu-camera-exposure-point"
      style={{
        opacity: shown ? 1 : 0,
        transform: `scale(${shown ? 1 : 1.5})`,
        transition: 'opacity 200ms linear, transform 400ms cubic-bezier(0.175, 0.885, 0.32, 1.275)',
      }}
    >
      <ExposurePointPainter side={side} color={color} />
    </div>
  );
}

function Line({
  state,
  top,
  bottom,
  color,
}: {
  state: CameraPickerState;
  top: number;
  bottom: number;
  color: string;
}): ReactNode {
  useZAZUUpdate(state, CameraPickerUpdateId.controlsVisible);
  // The line stays mounted at opacity 0 instead of being removed, so that it can fade both ways.
  return (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        width: 1,
        top,
        bottom,
        background: color,
        opacity: state.exposureControlsVisible ? 1 : 0,
        transition: 'opacity 300ms',
      }}
    />
  );
}

function ExposureSlider({
  state,
  size,
  height,
  color,
}: {
  state: CameraPickerState;
  size: number;
  height: number;
  color: string;
}): ReactNode {
  useZAZUUpdate(state, CameraPickerUpdateId.exposureOffset);
  const e = state.exposureOffsetValue;
  const min = state.minExposureOffset;
  const max = state.maxExposureOffset;
  // On a page 400 wide the track is 194 high and the icon 20, which leaves 194 - 60 = 134 of
  // travel: offset 0 in a range of -2 to 2 puts the icon's top at 2 * 134 / 4 = 67.
  const t = zazuExposureIconTop(e, min, max, height, size);
  // A camera without an exposure range gets no slider at all, which also keeps the input's `step`
  // above 0.
  if (t === undefined) return null;
  // The drawn track takes no input itself; an invisible range input lies over it. It is laid out
  // flat and turned about its centre, so `left` and `top` place that centre on the track's: for
  // height 194 it is 214 wide and, once turned, runs from -10 to 204.
  return (
    <div style={{ position: 'relative', height, overflow: 'visible' }}>
      <Line state={state} top={t + size + 6} bottom={0} color={color} />
      <Line state={state} top={0} bottom={height - 2 * size - t} color={color} />
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        style={{ position: 'absolute', top: t, left: 0, transform: `rotate(${e}rad)` }}
        aria-hidden
      >
        <circle cx="12" cy="12" r="4.5" fill="none" stroke={color} strokeWidth="2" />
        <path
          d="M12 1v3M12 20v3M1 12h3M20 12h3M4.2 4.2l2.1 2.1M17.7 17.7l2.1 2.1M4.2 19.8l2.1-2.1M17.7 6.3l2.1-2.1"
          stroke={color}
          strokeWidth="2"
        />
      </svg>
      <input
        type="range"
        aria-label="曝光"
        data-testid="zazu-camera-exposure-slider"
        min={min}
        max={max}
        step={(max - min) / 100}
        value={e}
        onChange={(ev) => state.updateExposureOffset(Number(ev.currentTarget.value))}
        style={{
          position: 'absolute',
          // Turned to run vertically, larger values upwards, reaching 10 beyond the track.
          width: height + 20,
          left: size / 2 - (height + 20) / 2,
          top: height / 2 - 10,
          height: 20,
          transform: 'rotate(270deg)',
          opacity: 0,
          margin: 0,
        }}
      />
    </div>
  );
}

function Control({
  state,
  size,
  height,
  color,
}: {
  state: CameraPickerState;
  size: number;
  height: number;
  color: string;
}): ReactNode {
  useZAZUUpdate(state, CameraPickerUpdateId.exposureMode);
  useZAZUUpdate(state, CameraPickerUpdateId.controlsVisible);
  const locked = state.exposureModeValue === 'locked';
  // The locked colour tints the lock and the track, while the mark at the tapped point keeps the
  // colour its parent gave it.
  const tone = locked ? 'var(--zp-lock)' : color;
  // The empty box at the foot is as high as the button, which centres the track on the group. For
  // a height of 240 and size 20 that is 20 + 3 + 194 + 3 + 20. The button only fades, so it keeps
  // its place and still takes clicks at opacity 0.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height, width: size }}>
      <button
        type="button"
        aria-label={locked ? '解锁曝光' : '锁定曝光'}
        aria-pressed={locked}
        data-testid="zazu-camera-exposure-lock"
        onClick={() => state.switchExposureMode()}
        style={{
          width: size,
          height: size,
          opacity: state.exposureControlsVisible ? 1 : 0,
          transition: 'opacity 300ms',
        }}
      >
        <svg width={size} height={size} viewBox="0 0 24 24">
          <rect
            x="5"
            y="11"
            width="14"
            height="10"
            rx="2"
            fill={locked ? tone : 'none'}
            stroke={tone}
            strokeWidth="2"
          />
          <path
            d={locked ? 'M8 11V7a4 4 0 0 1 8 0v4' : 'M8 11V7a4 4 0 0 1 7.5-2'}
            fill="none"
            stroke={tone}
            strokeWidth="2"
          />
        </svg>
      </button>
      <div style={{ height: 3 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ExposureSlider state={state} size={size} height={height - 2 * size - 6} color={tone} />
      </div>
      <div style={{ height: 3 }} />
      <div style={{ width: size, height: size }} />
    </div>
  );
}

/** The exposure point with its lock toggle and track, where the user tapped; nothing without a tap. */
export function ZAZUCameraFocusingArea({ state }: { state: CameraPickerState }): ReactNode {
  useZAZUUpdate(state, CameraPickerUpdateId.tappedPoint);
  const p = state.tappedPoint;
  if (p === undefined) return null;
  const { width, height } = state.constraints;
  // On a page 400 wide the group is 102 by 240. A tap at x 350 asks for left 299, is held to 298,
  // and puts the controls left of the mark because 350 is beyond 300.
  const g = zazuExposureGroup(p, width, height);
  const color = 'var(--zp-white)';
  return (
    <div
      data-testid="zazu-camera-focusing-area"
      style={{
        position: 'absolute',
        left: g.left,
        top: g.top,
        width: g.width,
        height: g.height,
        display: 'flex',
        flexDirection: g.controlsLeft ? 'row-reverse' : 'row',
        alignItems: 'center',
        gap: 2,
      }}
    >
      {/* A new tap starts the mark's appearing again. */}
      <ExposurePointWidget key={`${p.x},${p.y}`} side={g.side} color={color} />
      <div style={{ width: 20, height: g.height }}>
        <Control state={state} size={20} height={g.height} color={color} />
      </div>
    </div>
  );
}
