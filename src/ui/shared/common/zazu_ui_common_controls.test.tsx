import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZAZURatingBar, ZAZUSwitch } from './zazu_ui_common_controls';

const lit = () => screen.getAllByRole('radio').map((s) => s.getAttribute('data-lit'));

describe('ZAZURatingBar', () => {
  it('starts unlit without a value, lights up to the tapped star and ignores a tap on the current value', () => {
    const onChanged = vi.fn();
    render(<ZAZURatingBar onChanged={onChanged} />);
    expect(lit()).toEqual(['false', 'false', 'false', 'false', 'false']);
    fireEvent.click(screen.getAllByRole('radio')[2]!);
    expect(onChanged).toHaveBeenLastCalledWith(3);
    expect(lit()).toEqual(['true', 'true', 'true', 'false', 'false']);
    fireEvent.click(screen.getAllByRole('radio')[2]!);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('takes a new value from its owner', () => {
    const { rerender } = render(<ZAZURatingBar value={1} />);
    rerender(<ZAZURatingBar value={4} />);
    expect(lit().filter((v) => v === 'true')).toHaveLength(4);
  });
});

describe('ZAZUSwitch', () => {
  it('flips on tap and reports the new value; an absent value is off', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ZAZUSwitch onChanged={onChanged} />);
    const sw = screen.getByRole('switch');
    expect(sw.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(sw);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(sw.getAttribute('aria-checked')).toBe('true');
    rerender(<ZAZUSwitch value={false} onChanged={onChanged} />);
    expect(sw.getAttribute('aria-checked')).toBe('true'); // same input as before: the state stays
    rerender(<ZAZUSwitch value={true} onChanged={onChanged} />);
    rerender(<ZAZUSwitch value={false} onChanged={onChanged} />);
    expect(sw.getAttribute('aria-checked')).toBe('false');
  });
});
