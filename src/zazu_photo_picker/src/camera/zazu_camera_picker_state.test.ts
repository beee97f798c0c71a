/*
 * Tests `CameraPickerState` on a fake camera and fake timers, then the pure layout functions with
 * plain numbers. Most state tests go through `open`, which registers a state in the container,
 * gives it a page size and runs out the start delay. They then move time to just before or onto a
 * limit and read the state, the fake camera's call log and what the stub host collected. The
 * shared variables are refilled before each test, so a test changes them before the step that
 * reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUAssetEntity } from '../library/zazu_asset_entity';
import { ZAZUToastUtil } from '../widget/zazu_picker_toast';
import { ZAZUCamera } from './zazu_camera_access';
import {
  zazuExposureGroup,
  zazuExposureIconTop,
  zazuPreviewLayout,
  zazuTapToPicturePoint,
} from './zazu_camera_layout';
import {
  CameraPickerState,
  type CameraPickerHost,
  type CameraPickerViewType,
} from './zazu_camera_picker_state';
import type { ZAZUCapturedFile } from './zazu_camera_port';
import { ZAZUFakeCamera } from './zazu_fake_camera';

const saved = new ZAZUAssetEntity({
  id: 'saved',
  title: 's.jpg',
  mimeType: 'image/jpeg',
  type: 'image',
  width: 1,
  height: 1,
  createMs: 0,
});
let camera: ZAZUFakeCamera;
let closed: (ZAZUAssetEntity | undefined)[];
let viewed: { type: CameraPickerViewType; file: ZAZUCapturedFile }[];
/**
 * What the confirm page answers; undefined stands for leaving it without saving.
 */
let viewerResult: ZAZUAssetEntity | undefined;
/**
 * The argument of each `lockPortrait` call, in order.
 */
let orientation: boolean[];

function host(): CameraPickerHost {
  return {
    close: (asset) => closed.push(asset),
    pushToViewer: (type, file) => {
      viewed.push({ type, file });
      // Read at the time of the call, so a test can change the answer between two shots.
      return Promise.resolve(viewerResult);
    },
    // Resolves without a real frame, so no test has to wait for one.
    nextFrame: () => Promise.resolve(),
    lockPortrait: (locked) => orientation.push(locked),
  };
}

async function open(enableRecording = true): Promise<CameraPickerState> {
  const state = ZAZUContainer.put(
    CameraPickerState,
    new CameraPickerState({ btnText: undefined, enableRecording }, host()),
  );
  // No page is there to measure itself, and the tap and zoom tests depend on this size.
  state.constraints = { width: 400, height: 800 };
  await vi.advanceTimersByTimeAsync(300);
  return state;
}

beforeEach(() => {
  // Must come before a state is created, or its start delay would run on the real clock.
  vi.useFakeTimers();
  camera = new ZAZUFakeCamera();
  ZAZUCamera.install(camera);
  closed = [];
  viewed = [];
  viewerResult = undefined;
  orientation = [];
});

afterEach(() => {
  // Runs while the fakes are still in place, so anything a state does on removal meets the fake
  // camera and clock.
  ZAZUContainer.reset();
  ZAZUCamera.reset();
  vi.useRealTimers();
});

describe('CameraPickerState start and release', () => {
  it('starts the first camera 300 ms after opening, with its ranges, and releases it on close', async () => {
    const state = ZAZUContainer.put(
      CameraPickerState,
      new CameraPickerState({ btnText: undefined, enableRecording: false }, host()),
    );
    // One step to 299 ms and one more to 300 ms pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(299);
    expect(camera.controllers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.isInitialized).toBe(true);
    expect([state.minZoom, state.maxZoom, state.minExposureOffset, state.maxExposureOffset]).toEqual([
      1, 4, -2, 2,
    ]);
    // Recording off: no microphone is asked for.
    expect(camera.last?.options.enableAudio).toBe(false);
    // Removal from the container is what releases the camera and lifts the orientation lock.
    ZAZUContainer.delete(CameraPickerState);
    expect(camera.last?.disposed).toBe(true);
    expect(orientation).toEqual([true, false]);
  });

  it('no camera: the toast and the page closes with nothing', async () => {
    camera.cameras = [];
    const toast = vi.spyOn(ZAZUToastUtil, 'show').mockImplementation(() => undefined);
    await open();
    expect(closed).toEqual([undefined]);
    expect(toast).toHaveBeenCalledWith('没有摄像头');
  });

  it('a camera that refuses to start leaves the page open without a preview and takes no picture', async () => {
    // Set before `open`, because the camera starts inside it.
    camera.failInitialize = true;
    const state = await open();
    expect(closed).toEqual([]);
    expect(state.isInitialized).toBe(false);
    // Without a started camera the call must end quietly and never reach the controller.
    await state.takePicture();
    expect(camera.last?.calls).not.toContain('takePicture');
  });

  it('hiding the page releases the camera, showing it starts the same camera again', async () => {
    camera.cameras = [
      { id: 'a', name: 'a' },
      { id: 'b', name: 'b' },
    ];
    const state = await open();
    // Moves to the second camera first; otherwise restarting the same camera could not be told
    // from starting the first in the list.
    await state.switchCameras();
    camera.setHidden(true);
    expect(camera.last?.disposed).toBe(true);
    camera.setHidden(false);
    // Advancing by 0 ms lets the restart's pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.last?.description.id).toBe('b');
    expect(state.isInitialized).toBe(true);
  });

  it('switching cameras resets zoom, offset and point but keeps the exposure mode', async () => {
    camera.cameras = [
      { id: 'a', name: 'a' },
      { id: 'b', name: 'b' },
    ];
    const state = await open();
    // Two pointers let the pinch count, so zoom stands at 2 and its return to 1 can be seen.
    state.activePointerCount = 2;
    state.handleScaleStart();
    state.handleScaleUpdate(2);
    await state.setExposureAndFocusPoint({ x: 200, y: 400 });
    // Locked only after the tap, since a tap while locked would set the mode back to auto.
    state.switchExposureMode();
    await state.switchCameras();
    expect([state.zoomValue, state.exposureOffsetValue, state.tappedPoint, state.exposureModeValue]).toEqual([
      1,
      0,
      undefined,
      'locked',
    ]);
    // From the last camera the switch wraps round to the first.
    await state.switchCameras();
    expect(camera.last?.description.id).toBe('a');
  });
});

describe('CameraPickerState zoom', () => {
  it('only a two-finger pinch zooms, within the camera range', async () => {
    const state = await open();
    // Each row holds the finger count, the scale and the expected zoom. From zoom 1, a scale of 10
    // is held to the maximum of 4 and 0.1 to the minimum of 1.
    for (const [pointers, scale, expected] of [
      [1, 2, 1],
      [3, 2, 1],
      [2, 2, 2],
      [2, 10, 4],
      [2, 0.1, 1],
    ] as const) {
      state.activePointerCount = pointers;
      // Puts the base back to 1, so a row does not build on the one before.
      state.zoomAtGestureStart = 1;
      state.handleScaleUpdate(scale);
      expect(state.zoomValue).toBe(expected);
    }
  });

  it('pulling up from the shooting button while recording zooms in; down no lower than the minimum', async () => {
    const state = await open();
    state.recordDetection();
    await vi.advanceTimersByTimeAsync(200);
    state.onShootingButtonMove({ x: 200, y: 700 });
    // Rising by a fourteenth of the page height, about 57 px of 800, takes the zoom from 1 to 2.
    state.onShootingButtonMove({ x: 200, y: 700 - 800 / 14 });
    expect(state.zoomValue).toBeCloseTo(2);
    state.onShootingButtonMove({ x: 200, y: 800 });
    expect(state.zoomValue).toBe(1);
  });
});

describe('CameraPickerState shots', () => {
  it('a picture goes to the confirm page; a saved asset closes the page with it, none keeps it open', async () => {
    const state = await open(false);
    await state.takePicture();
    expect(viewed.map((v) => v.type)).toEqual(['image']);
    expect(closed).toEqual([]);
    // The same state takes a second shot, which also shows that the unsaved first one left it
    // usable.
    viewerResult = saved;
    await state.takePicture();
    expect(closed).toEqual([saved]);
  });

  it('with recording off a long press records nothing', async () => {
    const state = await open(false);
    // The page sets no long-press timer in this mode; here the state itself has to refuse.
    state.recordDetection();
    await vi.advanceTimersByTimeAsync(1000);
    expect(camera.last?.calls).not.toContain('startVideoRecording');
    expect(state.shutterPressed).toBe(false);
  });

  it('releasing within 200 ms of the long press records nothing and shrinks the button', async () => {
    const state = await open();
    state.recordDetection();
    expect(state.shutterPressed).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await state.recordDetectionCancel();
    // Runs well past the 200 ms mark, to show that the start was cancelled and not just late.
    await vi.advanceTimersByTimeAsync(500);
    expect(camera.last?.calls).not.toContain('startVideoRecording');
    expect(state.shutterPressed).toBe(false);
  });

  it('a recording stops by itself at 15 s and opens the confirm page with the video', async () => {
    const state = await open();
    state.recordDetection();
    // The recording begins 200 ms after the long press, and the 15 s are counted from there.
    await vi.advanceTimersByTimeAsync(200);
    expect(state.isRecording).toBe(true);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(state.isRecording).toBe(false);
    expect(viewed.map((v) => v.type)).toEqual(['video']);
  });

  it('an early stop cancels the limit timer, so a retake is not cut short by the old one', async () => {
    const state = await open();
    state.recordDetection();
    await vi.advanceTimersByTimeAsync(200);
    // The first recording began at 200 ms, so its limit would fall at 15,200 ms; this one stops at
    // 10,200 ms.
    await vi.advanceTimersByTimeAsync(10_000);
    await state.recordDetectionCancel();
    // Retake: a new recording starts 10.2 s after the first; the old timer would fire 5 s into it.
    state.recordDetection();
    await vi.advanceTimersByTimeAsync(200);
    // The retake began at 10,400 ms, so this reaches 16,400 ms, past the first recording's limit.
    await vi.advanceTimersByTimeAsync(6000);
    expect(state.isRecording).toBe(true);
    // Completes the retake's own 15 s: 6000 + 9000 ms.
    await vi.advanceTimersByTimeAsync(9000);
    expect(state.isRecording).toBe(false);
    expect(viewed).toHaveLength(2);
  });
});

describe('CameraPickerState exposure and focus', () => {
  it('taps in the top or bottom twelfth only hide the controls', async () => {
    const state = await open();
    // Sliding shows the controls, so that their hiding afterwards can be observed.
    state.updateExposureOffset(1);
    expect(state.exposureControlsVisible).toBe(true);
    // A twelfth of 800 is 66.7, so y 20 lies in the top band and y 790, beyond 733.3, in the
    // bottom one.
    await state.setExposureAndFocusPoint({ x: 100, y: 20 });
    await state.setExposureAndFocusPoint({ x: 100, y: 790 });
    expect(state.exposureControlsVisible).toBe(false);
    expect(state.tappedPoint).toBeUndefined();
    expect(camera.last?.calls.some((c) => c.startsWith('exposure '))).toBe(false);
  });

  it('a tap while locked resets the offset, returns to auto, then sets the point through the shown preview', async () => {
    const state = await open();
    state.switchExposureMode();
    expect(state.exposureModeValue).toBe('locked');
    // The order of the calls matters: the mode is back to auto before a point is sent. The point
    // is (200 + 333.3) / 1066.7 = 0.5 across and 200 / 800 = 0.25 down.
    await state.setExposureAndFocusPoint({ x: 200, y: 200 });
    // A 4:3 picture on a 400 x 800 page is 1066.7 wide, cut 333.3 at each side; y maps straight.
    expect(camera.last?.calls.slice(-5)).toEqual([
      'mode locked',
      'offset 0',
      'mode auto',
      'exposure 0.500,0.250',
      'focus 0.500,0.250',
    ]);
    expect(state.exposureModeValue).toBe('auto');
  });

  it('a camera without focus points gets only the exposure point', async () => {
    camera.focusPointSupported = false;
    const state = await open();
    // The page's left edge is not the picture's: 333.3 of 1066.7 is cut off there, which gives
    // 0.3125, logged as 0.313.
    await state.setExposureAndFocusPoint({ x: 0, y: 400 });
    expect(camera.last?.calls.filter((c) => c.startsWith('exposure') || c.startsWith('focus'))).toEqual([
      'exposure 0.313,0.500',
    ]);
  });

  it('the mark hides after 5 s, stays while locked, and the controls fade 2 s after the last slide', async () => {
    const state = await open();
    await state.setExposureAndFocusPoint({ x: 200, y: 400 });
    await vi.advanceTimersByTimeAsync(4999);
    expect(state.tappedPoint).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(state.tappedPoint).toBeUndefined();

    await state.setExposureAndFocusPoint({ x: 200, y: 400 });
    // Locking keeps the mark past its 5 s.
    state.switchExposureMode();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.tappedPoint).toBeDefined();
    // A slide starts both waits anew, even while locked: the controls go after 2 s and the mark
    // after 5 s, but the lock stays.
    state.updateExposureOffset(0.5);
    expect(state.exposureControlsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.exposureControlsVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.tappedPoint).toBeUndefined();
    expect(state.exposureModeValue).toBe('locked');
  });
});

describe('camera layout', () => {
  it('covers the page centred, cutting the excess equally', () => {
    // The picture is 800 * 4 / 3 = 1066.7 wide; the excess of 666.7 is split into 333.3 a side.
    expect(zazuPreviewLayout(400, 800, 4 / 3)).toMatchObject({ scaleType: 'width', top: 0, height: 800 });
    expect(zazuPreviewLayout(400, 800, 4 / 3).left).toBeCloseTo(-333.33);
    expect(zazuPreviewLayout(400, 800, 0.25)).toEqual({
      scaleType: 'height',
      left: 0,
      top: -400,
      width: 400,
      height: 1600,
    });
    expect(zazuPreviewLayout(400, 800, 0.5).scaleType).toBe('none');
    // The picture is 1600 high with 400 cut off above, so the page's top corner is 400 / 1600 =
    // 0.25 down.
    expect(zazuTapToPicturePoint({ x: 0, y: 0 }, zazuPreviewLayout(400, 800, 0.25))).toEqual({
      x: 0,
      y: 0.25,
    });
  });

  it('keeps the exposure group inside the page and puts the controls left in the right quarter', () => {
    // On this page the group is 102 by 240, so centring it on the tap would start it at -49 and
    // -118; both are held to 0.
    expect(zazuExposureGroup({ x: 2, y: 2 }, 400, 800)).toMatchObject({
      left: 0,
      top: 0,
      controlsLeft: false,
    });
    // Centring would give 348 and 679, held to 298 and 560.
    const right = zazuExposureGroup({ x: 399, y: 799 }, 400, 800);
    expect(right).toMatchObject({ left: 400 - 102, top: 800 - 240, controlsLeft: true });
  });

  // Columns are offset, minimum, maximum and expected top. The travel is 160 - 3 * 20 = 100, so
  // offset 1 in -1 to 3 gives 2 * 100 / 4 = 50.
  it.each([
    [2, -2, 2, 0],
    [-2, -2, 2, 100],
    [0, -2, 2, 50],
    [3, 0, 3, 0],
    [0, 0, 3, 100],
    [1, -1, 3, 50],
  ])('the sun icon for offset %s in [%s, %s] sits at %s', (e, min, max, top) => {
    expect(zazuExposureIconTop(e, min, max, 160, 20)).toBeCloseTo(top);
  });

  it('an empty exposure range shows no track', () => {
    // Equal ends would otherwise mean dividing by 0.
    expect(zazuExposureIconTop(0, 0, 0, 160, 20)).toBeUndefined();
  });
});
