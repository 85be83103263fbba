/*
 * Drives the tap rules of the provider without rendering anything: a real controller supplies the
 * configuration, and plain objects take the place of day cells. The select and unselect listeners
 * write to one shared log, "+key" for a select and "-key" for an unselect, so an expected array
 * checks which days were reported and also in what order. The clock is fixed at 15 June 2024
 * before each test because initData takes its starting day from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryClock, setClock } from '@/platform/clock';
import { CalendarSelectedMode } from './calendar_configuration';
import { CalendarController } from './calendar_controller';
import { DateModel } from './date_model';
import type { ItemHandle } from './calendar_provider';

beforeEach(() => setClock(new MemoryClock(new Date(2024, 5, 15).getTime())));
afterEach(() => setClock(null));

function setup(selectMode: CalendarSelectedMode, selected: Date[] = []) {
  const c = new CalendarController({
    minYear: 2024,
    maxYear: 2024,
    maxYearMonth: 12,
    selectMode,
    selectedDateTimeList: selected,
  });
  const p = c.calendarProvider;
  // Has to come before the first tap, because the provider's configuration getter throws until
  // initData has stored one.
  p.initData(
    c.calendarConfiguration,
    () => null,
    40,
    0,
    () => null,
  );
  const events: string[] = [];
  c.addOnCalendarSelectListener((d) => events.push(`+${d.key}`));
  // The argument can be null: a single-mode tap passes on the previous selectDateModel, which is
  // null until a day has been chosen.
  c.addOnCalendarUnSelectListener((d) => events.push(`-${d ? d.key : 'none'}`));
  return { c, p, events };
}

function day(y: number, m: number, d: number, inRange = true) {
  const model = DateModel.fromDateTime(new Date(y, m - 1, d));
  // A new DateModel is out of range by default, and tapDay returns at once for such a day, so the
  // flag has to be set here.
  model.isInRange = inRange;
  return model;
}

function cell(): ItemHandle & { refreshed: boolean[] } {
  const refreshed: boolean[] = [];
  // Keeps the flags in call order, so a test can tell the refresh from a cell's own tap apart from
  // a later one caused by another cell.
  return { refreshed, refreshItem: (f) => refreshed.push(f) };
}

describe('tap on a day', () => {
  it.each([CalendarSelectedMode.singleSelect, CalendarSelectedMode.multiSelect])(
    'outside the range changes nothing (mode %i)',
    (mode) => {
      const { p, events } = setup(mode);
      const before = p.lastClickDateModel;
      const edge = day(1971, 1, 1, false);
      p.tapDay(edge, cell());
      expect(events).toEqual([]);
      // toBe compares identity, so this also fails if the remembered day was replaced by an equal
      // model.
      expect(p.lastClickDateModel).toBe(before);
      expect(p.selectDateModel).toBeNull();
    },
  );

  it('single: the first tap unselects the start selection, then selects the day', () => {
    const { p, events } = setup(CalendarSelectedMode.singleSelect, [new Date(2024, 5, 1), new Date(2024, 5, 2)]);
    const d = day(2024, 6, 20);
    const c1 = cell();
    p.tapDay(d, c1);
    // The two preselected days leave in insertion order, then the empty selectDateModel is
    // reported as "none", and the new day comes last.
    expect(events).toEqual(['-2024-6-1', '-2024-6-2', '-none', '+2024-6-20']);
    expect(p.selectedDateList.size).toBe(0);
    expect(p.selectDateModel).toBe(d);
    expect(p.lastClickDateModel).toBe(d);
    // A fresh model is passed on purpose: selection is matched by year, month and day, not by
    // instance.
    expect(p.isDaySelected(day(2024, 6, 20))).toBe(true);
    expect(c1.refreshed).toEqual([false]);
  });

  it('single: a second tap on the selected day keeps it and runs both listeners again', () => {
    const { p, events } = setup(CalendarSelectedMode.singleSelect);
    const c1 = cell();
    p.tapDay(day(2024, 6, 20), c1);
    // Emptied in place because the listeners hold on to this same array.
    events.length = 0;
    p.tapDay(day(2024, 6, 20), c1);
    expect(events).toEqual(['-2024-6-20', '+2024-6-20']);
    expect(p.isDaySelected(day(2024, 6, 20))).toBe(true);
  });

  it('single: a tap on another cell refreshes the previously tapped one', () => {
    const { p } = setup(CalendarSelectedMode.singleSelect);
    const c1 = cell();
    const c2 = cell();
    p.tapDay(day(2024, 6, 20), c1);
    p.tapDay(day(2024, 6, 21), c2);
    // The first false comes from the cell's own tap, the second from the tap on c2.
    expect(c1.refreshed).toEqual([false, false]);
    expect(p.isDaySelected(day(2024, 6, 20))).toBe(false);
    expect(p.isDaySelected(day(2024, 6, 21))).toBe(true);
  });

  it('multi: taps toggle days and calendarSelect runs for every selected day', () => {
    const { p, events } = setup(CalendarSelectedMode.multiSelect, [new Date(2024, 5, 1)]);
    p.tapDay(day(2024, 6, 3), cell());
    // After the tap the set holds 1 and 3 June, and the closing loop of tapDay reports both, not
    // just the new day.
    expect(events).toEqual(['+2024-6-1', '+2024-6-3']);
    events.length = 0;
    p.tapDay(day(2024, 6, 1), cell());
    expect(events).toEqual(['-2024-6-1', '+2024-6-3']);
    expect([...p.selectedDateList].map((d) => d.key)).toEqual(['2024-6-3']);
    // In multi mode selectDateModel is the day tapped last, even when that tap removed it from the
    // set.
    expect(p.selectDateModel!.key).toBe('2024-6-1');
  });

  it('multi: at the limit a new day does nothing, a selected day still goes', () => {
    const { c, p, events } = setup(CalendarSelectedMode.multiSelect, [new Date(2024, 5, 1), new Date(2024, 5, 2)]);
    c.calendarConfiguration.maxMultiSelectCount = 2; // stands for 9999 without building that many days
    const select = vi.fn();
    c.addOnCalendarSelectListener(select);
    p.tapDay(day(2024, 6, 9), cell());
    expect(select).not.toHaveBeenCalled();
    expect(p.selectedDateList.size).toBe(2);
    p.tapDay(day(2024, 6, 2), cell());
    expect(events).toEqual(['-2024-6-2']);
    expect(p.selectedDateList.size).toBe(1);
  });

  it('notifies once per tap so every page redraws its selection', () => {
    const { p } = setup(CalendarSelectedMode.singleSelect);
    const heard = vi.fn();
    p.addListener(heard);
    p.tapDay(day(2024, 6, 20), cell());
    p.tapDay(day(1971, 1, 1, false), cell());
    // The out-of-range tap returns before notifyListeners, so two taps give one call.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
