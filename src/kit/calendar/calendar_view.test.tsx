/*
 * Mounts the whole calendar over a real controller and reads the outcome from the DOM: cells by
 * test id, selected days from data attributes, the height from the inline style. Month cells are
 * computed through the background runner, so the tests first check or wait out the empty grid and
 * then tap or page. Clock, runner and cache are shared by the whole process, which is why they are
 * set anew before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryClock, setClock } from '@/platform/clock';
import { InlineRunner, setBackgroundRunner } from '@/platform/worker';
import { CacheData } from './cache_data';
import { CalendarSelectedMode } from './calendar_configuration';
import { CalendarController } from './calendar_controller';
import { CalendarViewWidget } from './calendar_view';
import { DateModel } from './date_model';
import { DateUtil } from './date_util';
import { DefaultWeekBar } from './week_bar';

let runner: InlineRunner;

beforeEach(() => {
  // June 2024: 5 rows; July 2024: 5 rows; September 2024: 6 rows.
  setClock(new MemoryClock(new Date(2024, 7, 20, 12).getTime()));
  // A new runner per test starts with an empty list of started tasks, which the counts below rely
  // on.
  runner = new InlineRunner();
  setBackgroundRunner(runner);
  // The cache is a singleton that outlives a test; months left in it would be ready at once and
  // break the check for an empty grid.
  CacheData.getInstance().clear();
});

afterEach(() => {
  setClock(null);
  setBackgroundRunner(null);
});

const ITEM = 40;

/**
 * Mode 4 draws both pagers and starts expanded, so one mount can serve the month tests and the
 * collapsing test.
 */
function mount(selectMode = CalendarSelectedMode.singleSelect, showMode = 4) {
  const controller = new CalendarController({ minYear: 2024, maxYear: 2024, maxYearMonth: 12, selectMode, showMode });
  const selected = vi.fn();
  controller.addOnCalendarSelectListener(selected);
  const months: string[] = [];
  controller.addMonthChangeListener((y, m) => months.push(`${y}-${m}`));
  render(
    <CalendarViewWidget
      calendarController={controller}
      itemSize={ITEM}
      weekBarItemWidgetBuilder={() => <DefaultWeekBar />}
      dayWidgetBuilder={(d) => <span data-testid={`cell-${d.key}`}>{d.day}</span>}
    />,
  );
  return { controller, selected, months };
}

/**
 * Reads the target height from the style, e.g. "200px" gives 200, so there is no need to wait for
 * the transition.
 */
const boxHeight = () => parseFloat(screen.getByTestId('calendar-box').style.height);
/** The worker has answered, every month page drawn has its cells, and the frame the pagers jump in has passed. */
async function cellsCame() {
  await waitFor(() => {
    // The second argument of expect names the page in the failure message; waitFor retries until
    // no drawn page fails.
    for (const m of screen.getAllByTestId(/^month-\d/)) expect(m.dataset.ready, m.dataset.testid).toBe('true');
  });
  // Wrapped in act so that state changes made in that frame are applied before the test goes on.
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}

describe('CalendarViewWidget', () => {
  it('shows an empty grid until the worker returns, then 42 cells; a cached month is ready at once', async () => {
    mount();
    // Checked right after mounting, with no await between, while the result is still outstanding.
    expect(screen.getByTestId('month-2024-8').children).toHaveLength(0);
    await cellsCame();
    expect(screen.getByTestId('month-2024-8').children).toHaveLength(42);
    expect(runner.started).toContain('initCalendarForMonthView');
    expect(screen.getByText('周一')).toBeTruthy();
    expect(boxHeight()).toBe(ITEM * DateUtil.getMonthViewLineCount(2024, 8));

    // The neighbours were computed too; a second calendar finds all three cached.
    expect(runner.started).toHaveLength(3);
    // Takes the first calendar out of the document; otherwise two elements would match
    // month-2024-8 and getByTestId would throw.
    document.body.innerHTML = '';
    mount();
    // No wait before this check: the cells must be there from the first render.
    expect(screen.getByTestId('month-2024-8').children).toHaveLength(42);
    await cellsCame();
    expect(runner.started).toHaveLength(3);
  });

  it('a tap selects exactly the tapped day in single mode', async () => {
    const { selected } = mount();
    await cellsCame();
    // Neighbouring month pages repeat days at their edges, so the lookup is limited to one page to
    // keep each cell id unique.
    const august = within(screen.getByTestId('month-2024-8'));
    fireEvent.click(august.getByTestId('cell-2024-8-6'));
    fireEvent.click(august.getByTestId('cell-2024-8-9'));
    const shown = [...document.querySelectorAll('[data-testid="month-2024-8"] [data-selected="true"]')].map((e) =>
      e.getAttribute('data-day'),
    );
    expect(shown).toEqual(['2024-8-9']);
    expect(selected.mock.calls.map((c) => (c[0] as DateModel).key)).toEqual(['2024-8-6', '2024-8-9']);
  });

  it('multi mode shows every selected day', async () => {
    mount(CalendarSelectedMode.multiSelect);
    await cellsCame();
    const august = within(screen.getByTestId('month-2024-8'));
    // The 6th is tapped twice and so ends up unselected, leaving the 5th and the 7th.
    for (const d of [5, 6, 7, 6]) fireEvent.click(august.getByTestId(`cell-2024-8-${d}`));
    const shown = [...document.querySelectorAll('[data-testid="month-2024-8"] [data-selected="true"]')].map((e) =>
      e.getAttribute('data-day'),
    );
    expect(shown).toEqual(['2024-8-5', '2024-8-7']);
  });

  it('paging to a 6-row month grows the box, to an equal one leaves it; the 15th is remembered', async () => {
    const { controller, months } = mount();
    await cellsCame();
    expect(boxHeight()).toBe(5 * ITEM);
    act(() => controller.moveToNextMonth());
    expect(months).toEqual(['2024-9']);
    // 1 September 2024 is a Sunday, so six leading days plus 30 make 36 cells, one more than five
    // rows hold.
    expect(boxHeight()).toBe(6 * ITEM);
    expect(controller.calendarProvider.lastClickDateModel!.key).toBe('2024-9-15');
    act(() => controller.moveToNextMonth());
    // October starts on a Tuesday: 1 leading day plus 31 is 32 cells, back to five rows.
    expect(boxHeight()).toBe(5 * ITEM);
    act(() => controller.moveToCalendar(2024, 7));
    // The jump from October to July is reported as one change, without the months in between.
    expect(months).toEqual(['2024-9', '2024-10', '2024-7']);
    expect(boxHeight()).toBe(5 * ITEM);
  });

  it('collapsing shows the week of the remembered day, one row high', async () => {
    const { controller } = mount(CalendarSelectedMode.singleSelect, 4);
    await cellsCame();
    act(() => {
      controller.calendarProvider.expandStatus.value = false;
    });
    expect(boxHeight()).toBe(ITEM);
    const pager = screen.getByTestId('week-pager');
    const page = Number(pager.getAttribute('data-page'));
    // The remembered day is still today, Tuesday 20 August, whose week starts on Monday the 19th.
    expect(controller.weekList[page].key).toBe('2024-8-19');
    act(() => controller.moveToNextMonth());
    expect(controller.weekList[Number(pager.getAttribute('data-page'))].key).toBe('2024-9-2');
    expect(controller.calendarProvider.lastClickDateModel!.key).toBe('2024-9-16');
  });
});
