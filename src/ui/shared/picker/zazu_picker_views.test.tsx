/*
 * Renders the two pickers with a spy as holder and checks what they show against what they report.
 * The number picker is driven through the toolkit's plus and minus buttons, at its bounds and
 * between them; the sex picker is driven through its radio roles. The container is reset after
 * each test, because the sex picker's choice lives in a controller outside the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNumberPicker } from './zazu_number_picker';
import { ZAZUSexPicker } from './zazu_sex_picker';

afterEach(() => ZAZUContainer.reset());

function stepper() {
  const root = screen.getByTestId('stepper');
  return {
    minus: root.querySelector<HTMLButtonElement>('.adm-stepper-minus')!,
    plus: root.querySelector<HTMLButtonElement>('.adm-stepper-plus')!,
    value: () => root.querySelector('input')!.value,
  };
}

describe('ZAZUNumberPicker', () => {
  it.each([
    ['stops at its greatest value', 1, 6, 6, 'plus', '6'],
    ['stops at its least value', 1, 6, 1, 'minus', '1'],
    ['stops at 999 without a greatest value', 1, undefined, 999, 'plus', '999'],
  ] as const)('%s and reports nothing there', (_, min, max, value, button, shown) => {
    const onChanged = vi.fn();
    render(
      <ZAZUNumberPicker testId="stepper" minValue={min} maxValue={max} value={value} onChanged={onChanged} />,
    );
    fireEvent.click(stepper()[button]);
    expect(stepper().value()).toBe(shown);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('steps by one, reports each step and takes a new value from its holder', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <ZAZUNumberPicker testId="stepper" minValue={1} maxValue={6} value={3} onChanged={onChanged} />,
    );
    fireEvent.click(stepper().plus);
    fireEvent.click(stepper().plus);
    // The holder still passes 3, yet the second tap gives 5: the picker counts on from its own
    // value until a rerender hands it another.
    expect(onChanged.mock.calls).toEqual([[4], [5]]);
    fireEvent.click(stepper().minus);
    expect(stepper().value()).toBe('4');
    rerender(<ZAZUNumberPicker testId="stepper" minValue={1} maxValue={6} value={2} onChanged={onChanged} />);
    expect(stepper().value()).toBe('2');
  });
});

describe('ZAZUSexPicker', () => {
  it('starts on the holder value, reports every build of its row and a tapped choice', () => {
    const onChanged = vi.fn();
    render(<ZAZUSexPicker tag="others.sexPicker" value={0} onChanged={onChanged} />);
    expect(screen.getByRole('radio', { name: '不限' }).getAttribute('aria-checked')).toBe('true');
    // The holder's value stays 0 throughout. The tap rebuilds the row alone, so the picker's
    // layout effect, which would choose 0 again, does not run and 2 stays checked.
    act(() => fireEvent.click(screen.getByRole('radio', { name: '女生' })));
    expect(onChanged).toHaveBeenLastCalledWith(2);
    expect(screen.getByRole('radio', { name: '女生' }).getAttribute('aria-checked')).toBe('true');
  });
});
