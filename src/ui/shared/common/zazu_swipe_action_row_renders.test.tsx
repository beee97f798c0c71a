import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZAZUSwipeActionRow } from './zazu_swipe_action_row';

// The row's renders, counted by its one layout effect a render (the children here hold no hooks).
const renders = vi.hoisted(() => ({ count: 0 }));
vi.mock('react', async (original) => {
  const react = await original<typeof import('react')>();
  return {
    ...react,
    useLayoutEffect: (...args: Parameters<typeof react.useLayoutEffect>) => {
      renders.count += 1;
      return react.useLayoutEffect(...args);
    },
  };
});

describe('ZAZUSwipeActionRow renders', () => {
  it.each([
    { state: 'untouched', touch: false },
    { state: 'touched, its action built', touch: true },
  ])('once when a scrolling list hands it ($state) to another record', ({ touch }) => {
    const draw = (record: string) => (
      <ZAZUSwipeActionRow testId="row" actionText="删除" record={record}>
        <span>{record}</span>
      </ZAZUSwipeActionRow>
    );
    const view = render(draw('张三'));
    if (touch) fireEvent.pointerDown(screen.getByText('张三'));
    expect(screen.queryByText('删除') !== null).toBe(touch);
    renders.count = 0;
    act(() => view.rerender(draw('李四')));
    expect(renders.count).toBe(1);
    // The new record's row stands closed, without the action of the one before.
    expect(screen.getByTestId('row').className).toBe('zazu-swipe-row');
    expect(screen.queryByText('删除')).toBeNull();
  });
});
