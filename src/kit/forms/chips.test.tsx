import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabWidget } from './chips';

const chips = () => screen.getAllByTestId('chip');
const selected = () => chips().map((c) => c.getAttribute('aria-pressed') === 'true');

describe('TabWidget', () => {
  it('starts unselected, keeps exactly one selected and reports every tap', () => {
    const onSelect = vi.fn();
    render(<TabWidget titles={['功能异常', '体验问题', '其他']} onSelect={onSelect} />);
    expect(selected()).toEqual([false, false, false]);
    fireEvent.click(chips()[1]);
    expect(selected()).toEqual([false, true, false]);
    expect(chips()[1].style.color).toBe('rgb(198, 168, 111)');
    fireEvent.click(chips()[1]);
    expect(selected()).toEqual([false, true, false]);
    fireEvent.click(chips()[2]);
    expect(selected()).toEqual([false, false, true]);
    expect(chips()[1].style.color).toBe('rgb(153, 153, 153)');
    expect(onSelect.mock.calls).toEqual([[1], [1], [2]]);
  });

  it('keeps its chips when the page passes new titles', () => {
    const { rerender } = render(<TabWidget titles={['a', 'b']} onSelect={() => {}} />);
    fireEvent.click(chips()[0]);
    rerender(<TabWidget titles={['x', 'y', 'z']} onSelect={() => {}} />);
    expect(chips().map((c) => c.textContent)).toEqual(['a', 'b']);
    expect(selected()).toEqual([true, false]);
  });
});
