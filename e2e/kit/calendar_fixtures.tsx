/*
 * Small pages that run the plate input, the month and date-time pickers and the calendar in a
 * browser, looked up by string key in the exported record. The plate and calendar pages build a
 * controller once per mount and hand it to the widget. What the widgets report through callbacks
 * or listeners goes into React state and is printed in elements with a `data-testid`, where a
 * browser test can read it. Only the picker page is wrapped in a navigator.
 */
import { useState, type ComponentType } from 'react';
import { MyPicker } from '../../src/kit/date_picker/vela_my_picker';
import { CalendarSelectedMode } from '../../src/kit/calendar/calendar_configuration';
import { CalendarController } from '../../src/kit/calendar/calendar_controller';
import { CalendarViewWidget } from '../../src/kit/calendar/calendar_view';
import type { DateModel } from '../../src/kit/calendar/date_model';
import { DefaultWeekBar } from '../../src/kit/calendar/week_bar';
import { ColorManager } from '../../src/platform/color_manager';
import { KeyboardController } from '../../src/kit/plate_keyboard/keyboard_controller';
import { PlateInputField } from '../../src/kit/plate_keyboard/plate_input_field';
import { defaultPlateStyles } from '../../src/kit/plate_keyboard/plate_styles';
import { NavigatorState, NavigatorView, pageRoute, setRootNavigator } from '../../src/platform/navigator';
import { sp, w } from '../../src/platform/screen_util';

/**
 * Parsed once when the module loads, so a changed query takes effect only after a reload.
 */
const q = new URLSearchParams(location.search);

/**
 * Call this at module level, not while rendering: each call returns a new component type, and
 * React would remount the page and drop its navigator.
 */
function withNavigator(Page: ComponentType): ComponentType {
  return function Mounted() {
    // The lazy initialiser keeps one navigator across re-renders. It becomes the root navigator
    // before the page is pushed, so the page never renders without one registered.
    const [nav] = useState(() => {
      const n = new NavigatorState();
      setRootNavigator(n);
      void n.push(pageRoute(() => <Page />));
      return n;
    });
    return <NavigatorView navigator={nav} />;
  };
}

function PlateFixture() {
  // The field and the wrapper's click handler share this controller. A click on the wrapper's own
  // area hides the keyboard; a click on a child has a different target and is ignored.
  const [controller] = useState(() => new KeyboardController());
  const [plate, setPlate] = useState('');
  return (
    <div
      style={{ paddingTop: w(40), height: '100%', background: ColorManager.color_FFFFFFFF }}
      onClick={(e) => e.target === e.currentTarget && controller.hideKeyboard()}
    >
      <PlateInputField
        styles={defaultPlateStyles}
        inputWidth={39}
        inputHeight={39}
        keyboardController={controller}
        onChanged={(_, p) => setPlate(p)}
      />
      <p data-testid="plate" style={{ textAlign: 'center', fontSize: sp(14) }}>
        {plate}
      </p>
    </div>
  );
}

/**
 * `getMonth()` counts from zero, hence the +1. Only the time parts are padded: 31 January 2024 at
 * 08:05 prints as `2024-1-31 08:05:00`.
 */
const fmt = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

function PickerFixture() {
  const [result, setResult] = useState('');
  // Counts resolved picker promises separately from `result`, so a picker that closes without
  // calling back still shows up.
  const [closed, setClosed] = useState(0);
  const button = { margin: w(10), padding: w(10), fontSize: sp(14) };
  return (
    <div style={{ padding: w(10) }}>
      <button
        type="button"
        style={button}
        onClick={() => {
          // Read on click, so the range ends at the moment of opening rather than of mounting.
          const now = new Date();
          void MyPicker.showMonthPicker(null, new Date(2020, 11, 31, 14, 35), (d) => setResult(fmt(d)), {
            start: new Date(2017, 0, 1),
            end: now,
          }).then(() => setClosed((n) => n + 1));
        }}
      >
        month
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          void MyPicker.showDateTimePicker(null, new Date(2024, 0, 31, 8, 5), (d) => setResult(fmt(d))).then(() =>
            setClosed((n) => n + 1),
          )
        }
      >
        dateTime
      </button>
      <p data-testid="picked">{result}</p>
      <p data-testid="closed">{closed}</p>
    </div>
  );
}

/**
 * The `=== true` tests treat an unset flag as false. Selection wins over month: a selected day of
 * a neighbouring month still gets white text.
 */
function DayCell({ d }: { d: DateModel }) {
  const own = d.isCurrentMonth === true;
  const selected = d.isSelected === true;
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: w(6),
        background: selected ? ColorManager.color_A98455 : 'transparent',
        color: selected ? ColorManager.color_FFFFFFFF : own ? ColorManager.color_2A2A2A : ColorManager.color_CCCCCC,
      }}
    >
      <span style={{ fontSize: sp(15) }}>{d.day}</span>
      <span style={{ fontSize: sp(9) }}>{d.lunarDate[2] ?? ''}</span>
    </div>
  );
}

function CalendarFixture() {
  const multi = q.get('mode') === 'multi';
  // Without `show` the mode is 4. The `??` replaces only a missing value, so `?show=` gives 0 and
  // a non-numeric text gives NaN.
  const showMode = Number(q.get('show') ?? '4');
  const [controller] = useState(
    () =>
      new CalendarController({
        minYear: 2020,
        maxYear: new Date().getFullYear() + 1,
        maxYearMonth: 12,
        selectMode: multi ? CalendarSelectedMode.multiSelect : CalendarSelectedMode.singleSelect,
        showMode,
      }),
  );
  const [picked, setPicked] = useState<string[]>([]);
  const [month, setMonth] = useState('');
  // State used as a run-once hook: the listeners are added during the first render, before the
  // calendar widget below renders. In the plain function body they would be added again on every
  // render.
  useState(() => {
    controller.addMonthChangeListener((y, m) => setMonth(`${y}-${m}`));
    // Both modes end up as an array of models, so one `map` to `key` serves them.
    controller.addOnCalendarSelectListener(() =>
      setPicked(
        [
          ...(multi ? controller.calendarProvider.selectedDateList : [controller.calendarProvider.selectDateModel!]),
        ].map((d) => d.key),
      ),
    );
    // In multi mode the remaining dates are read again; in single mode the text is cleared.
    controller.addOnCalendarUnSelectListener(() =>
      setPicked(multi ? [...controller.calendarProvider.selectedDateList].map((d) => d.key) : []),
    );
    return true;
  });
  const button = { margin: w(4), padding: `${w(6)}px ${w(10)}px`, fontSize: sp(13) };
  // Rounded down so that seven cells never exceed the row: a width of 345 gives 49 per cell, 343
  // in all.
  const itemSize = Math.floor(w(345) / 7);
  return (
    <div style={{ padding: w(15), background: ColorManager.color_FFFFFFFF, height: '100%' }}>
      <div>
        <button type="button" style={button} onClick={() => controller.moveToPreviousMonth()}>
          上个月
        </button>
        <button type="button" style={button} onClick={() => controller.moveToNextMonth()}>
          下个月
        </button>
        <button
          type="button"
          style={button}
          onClick={() =>
            (controller.calendarProvider.expandStatus.value = !controller.calendarProvider.expandStatus.value)
          }
        >
          切换
        </button>
      </div>
      <CalendarViewWidget
        calendarController={controller}
        itemSize={itemSize}
        boxDecoration={{ background: ColorManager.color_FFFFFFFF }}
        weekBarItemWidgetBuilder={() => <DefaultWeekBar />}
        dayWidgetBuilder={(d) => <DayCell d={d} />}
      />
      <p data-testid="month" style={{ fontSize: sp(13) }}>
        {month}
      </p>
      <p data-testid="picked" style={{ fontSize: sp(13) }}>
        {picked.join(',')}
      </p>
    </div>
  );
}

export const calendarFixtures: Record<string, ComponentType> = {
  'calendar-plate': PlateFixture,
  'calendar-picker': withNavigator(PickerFixture),
  'calendar-calendar': CalendarFixture,
};
