/*
 * Draws the activity page's calendar and reports the chosen day to its parent. A controller made
 * once per mounted calendar takes the arrows' month moves, and its listeners feed React state,
 * which redraws the title, and pass the chosen day out through onDay. Whether the overlay shows is
 * the parent's to decide through hidden. The arrows stop their clicks from bubbling, since a click
 * that reaches the dark layer calls onHide.
 */
import { useEffect, useRef, useState } from 'react';
import { CalendarController } from '@/kit/calendar/calendar_controller';
import { CalendarSelectedMode } from '@/kit/calendar/calendar_configuration';
import { CalendarViewWidget } from '@/kit/calendar/calendar_view';
import { DateModel } from '@/kit/calendar/date_model';
import { BaseWeekBar } from '@/kit/calendar/week_bar';
import { clock } from '@/platform/clock';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { activityCalendarBounds, monthTitle, WEEK_LIST } from './activity_calendar_bounds';

/** The activity calendar's own week bar, Monday first. */
export function DefaultWeekBar() {
  return (
    <BaseWeekBar
      height={w(55)}
      getWeekBarItem={(i) => (
        <div
          style={{
            height: w(55),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(15),
            fontWeight: 500,
            color: ColorManager.color_222222,
          }}
        >
          {WEEK_LIST[i]}
        </div>
      )}
    />
  );
}

/**
 * Selection wins over month: a selected day is drawn in the highlight colours even when it belongs
 * to a neighbouring month, and only unselected days outside the month turn grey.
 */
function DayCell({ d }: { d: DateModel }) {
  const selected = d.isSelected === true;
  // An unset isCurrentMonth counts as the current month; only an explicit false greys the day.
  const own = d.isCurrentMonth !== false;
  return (
    <div style={{ width: '100%', height: '100%', padding: w(5), boxSizing: 'border-box' }}>
      <div
        data-testid="activity-day"
        style={{
          width: '100%',
          height: '100%',
          borderRadius: w(23),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(15),
          fontWeight: 500,
          background: selected ? ColorManager.color_A98455 : ColorManager.color_FFFFFFFF,
          color: selected ? ColorManager.color_FFFFFFFF : own ? ColorManager.color_222222 : ColorManager.color_CCCCCC,
        }}
      >
        {d.day}
      </div>
    </div>
  );
}

/**
 * The 30-unit box is larger than the 14-unit icon inside it, which widens the area that takes the
 * tap.
 */
const arrow = {
  width: w(30),
  height: w(30),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
} as const;

/** The month grid with its title and arrows; reports each tapped day. */
export function CalendarWidget({ onDay }: { onDay: (d: DateModel) => void }) {
  // The initialiser runs on mount only, so later renders keep the same controller with its month
  // and choice. The time is read once too: a calendar that stays mounted past midnight still
  // starts from the day it was built on.
  const [state] = useState(() => {
    const now = new Date(clock().now());
    const controller = new CalendarController({
      ...activityCalendarBounds(now),
      selectMode: CalendarSelectedMode.singleSelect,
      selectedDateTimeList: [now],
      showMode: 4,
      selectDateModel: DateModel.fromDateTime(now),
    });
    return { controller, now };
  });
  // Null until the controller first reports a month change; till then the title comes from the
  // opening time.
  const [shown, setShown] = useState<{ year: number; month: number } | null>(null);
  // The value is never read; setting it makes this component render again after a choice.
  const [, setSelected] = useState<DateModel | null>(null);
  // The listeners are added once and would otherwise keep the onDay of the first render. Reading
  // it through the ref gives them the latest one, updated after each render that changes it.
  const dayRef = useRef(onDay);
  useEffect(() => {
    dayRef.current = onDay;
  }, [onDay]);
  // State used as a run-once hook: the initialiser adds the listeners during the first render,
  // before the calendar view below is rendered with the controller. In an effect they would come
  // only after the view had mounted, and in the plain body they would be added again on every
  // render.
  useState(() => {
    const c = state.controller;
    c.addMonthChangeListener((year, month) => setShown({ year, month }));
    c.addOnCalendarSelectListener((d) => {
      dayRef.current(d);
      setSelected(d);
    });
    c.addOnCalendarUnSelectListener(() => {});
    return true;
  });
  // Date months count from 0, hence the added 1: in January getMonth() gives 0 and the title gets
  // 1. The month from the listener is passed on as it comes.
  const title = shown
    ? monthTitle(shown.year, shown.month)
    : monthTitle(state.now.getFullYear(), state.now.getMonth() + 1);
  const item = w(46);
  return (
    <div data-testid="activity-calendar" style={{ background: ColorManager.color_FFFFFFFF }}>
      <div
        style={{
          height: w(60),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(35)}px`,
        }}
      >
        <button
          type="button"
          data-testid="calendar-prev"
          style={arrow}
          onClick={(e) => (e.stopPropagation(), state.controller.moveToPreviousMonth())}
        >
          <img src="images/icon_arrow_left.png" alt="上个月" style={{ width: w(14), height: w(14) }} />
        </button>
        <div
          data-testid="calendar-title"
          style={{ fontSize: sp(18), fontWeight: 600, color: ColorManager.color_222222 }}
        >
          {title}
        </div>
        <button
          type="button"
          data-testid="calendar-next"
          style={arrow}
          onClick={(e) => (e.stopPropagation(), state.controller.moveToNextMonth())}
        >
          <img src="images/icon_arrow_calendar_right.png" alt="下个月" style={{ width: w(14), height: w(14) }} />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CalendarViewWidget
          calendarController={state.controller}
          itemSize={item}
          boxDecoration={{ background: ColorManager.color_FFFFFFFF }}
          padding={`0 ${w(26)}px ${w(5)}px ${w(29)}px`}
          weekBarItemWidgetBuilder={() => <DefaultWeekBar />}
          dayWidgetBuilder={(d) => <DayCell d={d} />}
        />
      </div>
    </div>
  );
}

/**
 * The overlay: a dark layer with the calendar at its top. A tap on the layer
 * (or on the title or the week bar) hides it; a chosen day hides it first,
 * then goes to the page. Kept mounted while hidden, so month and day stay.
 */
export function CalendarBgViewWidget({
  hidden,
  onHide,
  onDay,
}: {
  hidden: boolean;
  onHide: () => void;
  onDay: (d: DateModel) => void;
}) {
  // the month is built when first asked for, not with the list it lies over; then kept, with its choice
  const [opened, setOpened] = useState(!hidden);
  // Set during render, so React renders again at once with opened true and the month appears
  // together with the overlay. The check on opened stops this from looping, and nothing sets it
  // back to false, which is what keeps the calendar mounted after hiding.
  if (!hidden && !opened) setOpened(true);
  return (
    <div
      data-testid="calendar-overlay"
      data-hidden={hidden}
      onClick={onHide}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        background: `${ColorManager.color_000000}5A`,
        display: hidden ? 'none' : 'block',
      }}
    >
      {opened && <CalendarWidget onDay={onDay} />}
    </div>
  );
}
