import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';
import { NumChangeWidget, StepperWidget } from './num_change_widget';

let toasts: MemoryToastFacility;
beforeEach(() => {
  toasts = new MemoryToastFacility();
  setToastFacility(toasts);
});

const count = () => {
  const el = screen.getByTestId('num-count');
  return el instanceof HTMLInputElement ? el.value : el.textContent;
};
const minus = () => fireEvent.click(screen.getByTestId('num-minus'));
const plus = () => fireEvent.click(screen.getByTestId('num-plus'));

describe('NumChangeWidget', () => {
  it('at the minimum, minus does nothing and is grey', () => {
    const onChanged = vi.fn();
    render(<NumChangeWidget value={1} minimum={1} maximum={5} limitTip="超出最大限制" onChanged={onChanged} />);
    expect(screen.getByTestId('num-minus').dataset.grey).toBe('true');
    minus();
    expect(count()).toBe('1');
    expect(onChanged).not.toHaveBeenCalled();
    plus();
    expect(count()).toBe('2');
    expect(screen.getByTestId('num-minus').dataset.grey).toBeUndefined();
    expect(onChanged.mock.calls).toEqual([[2]]);
  });

  it.each([
    ['a tip', '超出最大限制', ['超出最大限制']],
    ['an empty tip', '', []],
  ])('plus at the maximum with %s refuses', (_n, tip, shown) => {
    const onChanged = vi.fn();
    render(<NumChangeWidget value={3} minimum={1} maximum={3} limitTip={tip} onChanged={onChanged} />);
    expect(screen.getByTestId('num-plus').dataset.grey).toBe('true');
    plus();
    expect(count()).toBe('3');
    expect(onChanged).not.toHaveBeenCalled();
    expect(toasts.messages).toEqual(shown);
  });

  it('with maximum -1 plus always counts up and never greys', () => {
    render(<NumChangeWidget value={99} minimum={1} maximum={-1} limitTip="超出最大限制" />);
    for (let i = 0; i < 3; i++) plus();
    expect(count()).toBe('102');
    expect(screen.getByTestId('num-plus').dataset.grey).toBeUndefined();
    expect(toasts.messages).toEqual([]);
  });

  it('follows a new count from its page', () => {
    const { rerender } = render(<NumChangeWidget value={2} minimum={1} limitTip="" />);
    plus();
    rerender(<NumChangeWidget value={7} minimum={1} limitTip="" />);
    expect(count()).toBe('7');
  });

  it('a typed count above the maximum toasts on the keystroke and on 完成, which still reports it', () => {
    const onChanged = vi.fn();
    const onInput = vi.fn();
    render(
      <NumChangeWidget
        variant="editable"
        editable
        value={2}
        minimum={1}
        maximum={5}
        limitTip="超出最大限制"
        onChanged={onChanged}
        onInput={onInput}
      />,
    );
    const input = screen.getByTestId('num-count');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '8' } });
    expect(onInput.mock.calls).toEqual([[8]]);
    expect(toasts.messages).toEqual(['超出最大限制']);
    fireEvent.click(screen.getByText('完成'));
    expect(toasts.messages).toEqual(['超出最大限制', '超出最大限制']);
    expect(onChanged.mock.calls).toEqual([[8]]);
    expect(screen.queryByTestId('num-toolbar')).toBeNull();
    // Above the maximum, plus still counts up: only the maximum itself refuses.
    plus();
    expect(count()).toBe('9');
  });

  it('an emptied input keeps the count', () => {
    const onInput = vi.fn();
    render(<NumChangeWidget variant="editable" editable value={4} minimum={1} limitTip="" onInput={onInput} />);
    const input = screen.getByTestId('num-count');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '' } });
    expect(onInput).not.toHaveBeenCalled();
    fireEvent.blur(input);
    expect(count()).toBe('4');
  });

  it('the display copy and a non-editable row cannot be typed', () => {
    const { unmount } = render(<NumChangeWidget value={1} minimum={1} limitTip="" />);
    expect(screen.getByTestId('num-count').tagName).toBe('DIV');
    unmount();
    render(<NumChangeWidget variant="editable" value={1} minimum={1} limitTip="" />);
    expect((screen.getByTestId('num-count') as HTMLInputElement).disabled).toBe(true);
  });
});

describe('StepperWidget', () => {
  const stepper = (max: number | undefined, initial?: number) => {
    const onChanged = vi.fn();
    render(
      <StepperWidget width={96} height={30} minimum={1} maximum={max} initialCount={initial} onChanged={onChanged} />,
    );
    return onChanged;
  };
  const value = () => screen.getByTestId('stepper-count').textContent;

  it('without a maximum is grey and ignores taps', () => {
    const onChanged = stepper(undefined, 2);
    fireEvent.click(screen.getByTestId('stepper-plus'));
    fireEvent.click(screen.getByTestId('stepper-minus'));
    expect(value()).toBe('2');
    expect(screen.getByTestId('stepper-count').style.color).toBe('rgb(204, 204, 204)');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('stops at both limits without reporting', () => {
    const onChanged = stepper(3);
    expect(value()).toBe('1');
    fireEvent.click(screen.getByTestId('stepper-minus'));
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByTestId('stepper-plus'));
    expect(value()).toBe('3');
    expect(onChanged.mock.calls).toEqual([[2], [3]]);
    expect(screen.getByTestId('stepper-count').style.color).toBe('rgb(0, 0, 0)');
  });
});
