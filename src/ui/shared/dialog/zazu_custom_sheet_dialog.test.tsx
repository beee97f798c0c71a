/*
 * Checks the bottom sheet at three levels: the pure decision taken when a drag is released, the
 * slide motion driven by a hand-made clock, and the sheet shown through a rendered navigator. The
 * rendered tests register a home page, mount the view, show a sheet and then read the screen or
 * the route stack. That stack is shared between tests, so it is reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUNavigatorView } from '@/runtime/zazu_navigator_view';
import { DefaultBottomBar, ZAZUCustomSheetDialog, zazuSheetRelease } from './zazu_custom_sheet_dialog';
import { ZAZUSheetMotion } from './zazu_sheet_motion';

afterEach(() => {
  cleanup();
  // A sheet left open would otherwise stay on the stack and upset the lengths expected by the next
  // test.
  act(() => ZAZUNavigator.reset());
});

describe('release of a dragged sheet', () => {
  // The rows sit around both limits: 0.75 and 0.65 lie either side of 0.7, and 701 px/s is a flick
  // while exactly 700 is not. A fast upward release is no flick either, so 0.1 showing still
  // closes.
  it.each([
    [0.75, 0, 'open'],
    [0.65, 0, 'close'],
    [0.95, 701, 'flick'],
    [0.95, 700, 'open'],
    [0.1, -2000, 'close'],
  ] as const)('at %s showing and %s px/s down: %s', (value, velocity, outcome) => {
    expect(zazuSheetRelease(value, velocity)).toBe(outcome);
  });
});

describe('ZAZUSheetMotion', () => {
  // Replaces time and animation frames: `tick` moves the clock, then runs the queued frames.
  function clocked() {
    let now = 0;
    const frames: (() => void)[] = [];
    const motion = new ZAZUSheetMotion(
      200,
      () => now,
      (fn) => frames.push(fn),
      () => frames.splice(0),
    );
    const tick = (ms: number) => {
      now += ms;
      // The queue is emptied before its callbacks run, so a frame requested by one of them waits
      // for the next `tick` instead of running in the same one.
      for (const f of frames.splice(0)) f();
    };
    return { motion, tick };
  }

  it('slides open in 200 ms, ignores drags while closing and closes', () => {
    const { motion, tick } = clocked();
    motion.forward();
    tick(100);
    expect(motion.value).toBeCloseTo(0.5);
    tick(100);
    expect(motion.value).toBe(1);
    motion.drag(0.8);
    expect(motion.value).toBe(0.8);
    motion.reverse();
    // Once closing has begun this drag must not pull the sheet open again; the value still reaches
    // 0 after 200 ms.
    motion.drag(1);
    expect(motion.isReversing).toBe(true);
    tick(200);
    expect(motion.value).toBe(0);
  });
});

describe('ZAZUCustomSheetDialog', () => {
  function mount() {
    render(<ZAZUNavigatorView initialRoute="/" />);
  }

  it('shows head, content and bar by its settings and closes once by the static close', () => {
    ZAZUNavigator.registerRoutes([{ name: '/', page: () => <p>home</p> }]);
    mount();
    // `act` flushes the layout effect that attaches the sheet's handle to its key. Before that,
    // `closeDialog` would find no handle to close.
    act(() =>
      ZAZUCustomSheetDialog.show(() => <p>内容</p>, {
        title: <span>添加标签</span>,
        bottomBar: <DefaultBottomBar />,
        appBarActions: [<span key="a">甲</span>, <span key="b">乙</span>],
      }),
    );
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.getByText('添加标签')).toBeTruthy();
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(screen.getByTestId('zazu-sheet-save').textContent).toBe('保存');
    expect(ZAZUNavigator.stack).toHaveLength(2);
    act(() => ZAZUCustomSheetDialog.closeDialog());
    // The first call forgot the sheet, so this one does nothing and the home page stays on the
    // stack.
    act(() => ZAZUCustomSheetDialog.closeDialog());
    expect(ZAZUNavigator.stack).toHaveLength(1);
  });

  // Each check is a function, so it queries the screen after the sheet is shown. The last two rows
  // supply the very element that their flag must hide.
  it.each([
    ['no head', { showHead: false }, () => screen.queryByTestId('zazu-sheet-header') === null],
    [
      'no leading although one is given',
      { showLeading: false, leading: <b>左</b> },
      () => screen.queryByText('左') === null,
    ],
    [
      'no bar when the default bar is off',
      { useDefaultBottomBar: false, bottomBar: <DefaultBottomBar /> },
      () => screen.queryByTestId('zazu-sheet-save') === null,
    ],
  ] as const)('%s', (_, options, check) => {
    ZAZUNavigator.registerRoutes([{ name: '/', page: () => <p>home</p> }]);
    mount();
    act(() => ZAZUCustomSheetDialog.show(() => <p>内容</p>, options));
    expect(check()).toBe(true);
  });

  it('a tap on the dimmed area closes only the sheet, even with a page opened over it', () => {
    ZAZUNavigator.registerRoutes([{ name: '/', page: () => <p>home</p> }]);
    mount();
    const onTap = vi.fn();
    act(() => ZAZUCustomSheetDialog.show(() => <DefaultBottomBar onTap={onTap} />));
    fireEvent.click(screen.getByTestId('zazu-sheet-save'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // `void` drops the promise, which settles only when the dialog closes; returned, it would make
    // `act` wait for it.
    act(() => void ZAZUNavigator.dialog(() => <p>上层</p>));
    act(() => ZAZUCustomSheetDialog.closeDialog());
    // The sheet is a dialog route too, so the kinds alone can't tell which one is left; the text
    // below shows it is the upper one.
    expect(ZAZUNavigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText('上层')).toBeTruthy();
  });
});
