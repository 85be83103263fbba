/*
 * Drives MyPicker through a rendered navigator: each test opens a sheet over a plain page, acts on
 * its buttons or barrier, and awaits the promise of the show call to know that the sheet has
 * closed. The clock and the root navigator are shared module state, set before each test and
 * cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryClock, setClock } from '@/platform/clock';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView, setRootNavigator } from '@/platform/navigator/navigator_view';
import { pageRoute } from '@/platform/navigator/route';
import { MyPicker } from './vela_my_picker';

let nav: NavigatorState;

// The sheet loads its wheels on first use; load them once up front so a busy
// machine does not outrun the waits below.
beforeAll(async () => {
  await import('./picker_view');
}, 30000);

beforeEach(() => {
  // Fixes the picker's anchor year at 2024, and the moment it opens on when `current` is null.
  setClock(new MemoryClock(new Date(2024, 5, 15, 10, 20).getTime()));
  nav = new NavigatorState();
  setRootNavigator(nav);
  void nav.push(pageRoute(() => <p>page</p>));
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  setClock(null);
  setRootNavigator(null);
});

// the wheels' row-height probe must read as a length here too, or they scroll by zero-high rows
beforeEach(() => {
  const error = vi.spyOn(console, 'error');
  // Vitest runs a function returned from beforeEach as cleanup, so this check follows each test's
  // body.
  return () => expect(error.mock.calls.filter((c) => /CSS length|CSS unit/.test(String(c[0])))).toEqual([]);
});

const wheelTexts = (wheel: string) =>
  [...screen.getByTestId(`wheel-${wheel}`).querySelectorAll('.adm-picker-view-column-item')].map((e) => e.textContent);

describe('MyPicker', () => {
  it('month picker: the limited wheels, then confirm reports the month and closes', async () => {
    const onConfirm = vi.fn<(d: Date) => void>();
    let closed = false;
    // A null navigator falls back to the root one set in beforeEach.
    const done = MyPicker.showMonthPicker(null, new Date(2024, 2, 31, 14, 35), onConfirm, {
      start: new Date(2017, 0, 1),
      end: new Date(2024, 5, 15),
    }).then(() => (closed = true));
    await screen.findByText('确认');
    expect(screen.queryByTestId('wheel-day')).toBeNull();
    // Year rows are offsets from 2024: of −100 to 100, the limits keep −7 to 0.
    expect(wheelTexts('year')).toEqual([
      '2017年',
      '2018年',
      '2019年',
      '2020年',
      '2021年',
      '2022年',
      '2023年',
      '2024年',
    ]);
    // The selected year equals the end's year, so the end, cut to 1 June, drops July onwards.
    expect(wheelTexts('month')).toEqual(['1月', '2月', '3月', '4月', '5月', '6月']);
    const confirm = screen.getByText('确认');
    fireEvent.click(confirm);
    // A repeated tap must not confirm again; the picker's `closed` flag makes later calls return
    // early.
    fireEvent.click(confirm);
    await act(() => done);
    expect(closed).toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Month mode has no day or time wheels, yet those fields of `current` survive: March has 31
    // days, so day 31 is not cut.
    expect(onConfirm.mock.calls[0][0].getTime()).toBe(new Date(2024, 2, 31, 14, 35).getTime());
    expect(screen.queryByTestId('my-date-picker')).toBeNull();
  });

  it('cancel and a tap on the barrier close without calling back', async () => {
    const onConfirm = vi.fn();
    const first = MyPicker.showDateTimePicker(null, null, onConfirm);
    await screen.findByText('取消');
    expect(['year', 'month', 'day', 'hour', 'minute'].every((w) => screen.queryByTestId(`wheel-${w}`))).toBe(true);
    fireEvent.click(screen.getByText('取消'));
    await act(() => first);
    const second = MyPicker.showDateTimePicker(null, null, onConfirm);
    await screen.findByText('取消');
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await act(() => second);
    expect(onConfirm).not.toHaveBeenCalled();
    // Only the page pushed in beforeEach remains.
    expect(nav.routes).toHaveLength(1);
  });
});
