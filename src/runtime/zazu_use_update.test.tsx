/*
 * Mounts two views on one controller under different update ids and counts their renders, to show
 * which call to `update` reaches which view. Both views read plain fields, so a changed field
 * stays off the screen until its view is woken.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZAZUController } from '@/runtime/zazu_controller';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';

class Counter extends ZAZUController {
  left = 0;
  right = 0;
}

/**
 * Never reset, and StrictMode may render a view more than once, so checks compare with earlier
 * copies instead of exact numbers.
 */
const renders = { left: 0, right: 0 };
const counted = (side: 'left' | 'right') => {
  renders[side] += 1;
};

function Left({ c, onRender }: { c: Counter; onRender: (side: 'left') => void }) {
  useZAZUUpdate(c, 'left');
  onRender('left');
  return <span data-testid="left">{c.left}</span>;
}

function Right({ c, onRender }: { c: Counter; onRender: (side: 'right') => void }) {
  useZAZUUpdate(c, 'right');
  onRender('right');
  return <span data-testid="right">{c.right}</span>;
}

afterEach(() => {
  cleanup();
});

describe('useZAZUUpdate', () => {
  it('re-renders only the view under the woken id, and every view on update()', () => {
    const c = new Counter();
    render(
      <StrictMode>
        <Left c={c} onRender={counted} />
        <Right c={c} onRender={counted} />
      </StrictMode>,
    );
    // A copy, because `counted` changes the object in place.
    const start = { ...renders };

    act(() => {
      c.left = 1;
      // Changed but not woken: the right view goes on showing 0 until the plain `update()`.
      c.right = 1;
      c.update(['left']);
    });
    expect(screen.getByTestId('left').textContent).toBe('1');
    expect(screen.getByTestId('right').textContent).toBe('0');
    expect(renders.right).toBe(start.right);
    const afterLeft = { ...renders };
    expect(afterLeft.left).toBeGreaterThan(start.left);

    act(() => c.update());
    expect(screen.getByTestId('right').textContent).toBe('1');
    expect(renders.left).toBeGreaterThan(afterLeft.left);
    expect(renders.right).toBeGreaterThan(afterLeft.right);
  });
});
