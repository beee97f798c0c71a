/*
 * Checks that the star bar and the switch show a tap at once, yet give way to the owner's value at
 * its next rebuild. Taps go in as click events, and the outcome is read back from ARIA and data
 * attributes instead of styles. Owner plays both an owner that stores the reported value and one
 * that refuses it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useReducer, useState } from 'react';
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
    // Star index 2 means 3, already the current value, so the handler returns before onChanged.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('takes a new value from its owner', () => {
    const { rerender } = render(<ZAZURatingBar value={1} />);
    // rerender passes a new props object, which makes useOwnerValue drop its stored value and take
    // 4.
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
    // The tap left the switch on, so true changes nothing visible; the false after it must turn
    // the switch off without a tap.
    rerender(<ZAZUSwitch value={true} onChanged={onChanged} />);
    rerender(<ZAZUSwitch value={false} onChanged={onChanged} />);
    expect(sw.getAttribute('aria-checked')).toBe('false');
  });
});

/**
 * An owner whose model decides: it rebuilds on every change, and takes the new value only when it
 * accepts it.
 */
function Owner(props: { kind: 'switch' | 'rating'; accept: boolean }) {
  const [model, setModel] = useState<{ on: boolean; stars: number }>({ on: false, stars: 2 });
  // A refused tap leaves the model alone, so only this counter makes Owner render again and hand
  // the control new props. Without it the tapped value would stay on show.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return props.kind === 'switch' ? (
    <ZAZUSwitch
      value={model.on}
      onChanged={(on) => (props.accept ? setModel({ ...model, on }) : rebuild())}
    />
  ) : (
    <ZAZURatingBar
      value={model.stars}
      onChanged={(stars) => (props.accept ? setModel({ ...model, stars }) : rebuild())}
    />
  );
}

describe('the owner stays the source of truth', () => {
  it.each([
    { accept: true, on: 'true', stars: 4 },
    { accept: false, on: 'false', stars: 2 },
  ])('a rebuild by the owner shows its value (model accepts the tap: $accept)', ({ accept, on, stars }) => {
    const { unmount } = render(<Owner kind="switch" accept={accept} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(on);
    unmount();
    render(<Owner kind="rating" accept={accept} />);
    // Index 3 reports 4: an accepting owner passes 4 back, a refusing one passes its old 2 again.
    fireEvent.click(screen.getAllByRole('radio')[3]!);
    expect(lit().filter((v) => v === 'true')).toHaveLength(stars);
  });

  it('keeps the tapped value while the owner does not rebuild', () => {
    // Nothing renders this bar again from outside, so its props object stays the same and the
    // tapped 5 outlasts the initial 1.
    render(<ZAZURatingBar value={1} />);
    fireEvent.click(screen.getAllByRole('radio')[4]!);
    expect(lit().filter((v) => v === 'true')).toHaveLength(5);
  });
});
