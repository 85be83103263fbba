/*
 * Draws the first step of a monthly lease application and writes each choice straight into the
 * shared option record instead of holding a copy. A choice mutates the record, then changed()
 * forces a redraw and hands the same object to the parent. The package detail decides whether
 * spaces are counted or picked, and the limits bound the start date and the months. The end date
 * is not entered: it is recomputed from the start and the months whenever either changes here.
 */
import { createElement, useEffect, useState } from 'react';
import { LoginUtils } from '@/core/session/login_utils';
import { MyPicker, MyPickerMode } from '@/kit/date_picker/vela_my_picker';
import { StepperWidget } from '@/kit/forms/num_change_widget';
import { VQNavigator, navOf } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { packageFaceOf } from './package_face';
import type { CarItemBean, RentSettingOption } from './rent_application_beans';
import type { RentDetailBean, RentLimitBean } from './rent_package_beans';
import { addMonths, dayText, firstOfMonth, startOfDay } from './rent_logic';
import { ArrowRight, Band, FormRow, PackageCard } from './rent_widgets';
import { SelectParkingSpacePage } from '../pages';

/** Step 1: the spaces, the start and the months of the lease, written into the page's terms record. */
export function RentSettingFragment({
  detail,
  limits,
  option,
  shareCount,
  onChanged,
}: {
  detail: RentDetailBean | null;
  limits: RentLimitBean | null;
  /**
   * Owned by the parent and mutated in place, so its identity stays the same across edits and
   * cannot signal a change.
   */
  option: RentSettingOption;
  /**
   * Caps the spaces in both modes: it is the stepper's maximum, with 100 in its place when null,
   * and the picker page's maxCount.
   */
  shareCount: number | null;
  onChanged: (o: RentSettingOption) => void;
}) {
  const ctx = useNavContext();
  const [mallName, setMallName] = useState('');
  const [, redraw] = useState(0);
  useEffect(() => {
    // The market lookup may finish after the step has closed; the flag then keeps its answer from
    // setting state.
    let alive = true;
    void LoginUtils.getMarketBean().then((m) => {
      if (alive) setMallName(m?.mName ?? '');
    });
    return () => {
      alive = false;
    };
  }, []);
  // Bumping the counter is what makes React render again, since the record was edited in place and
  // no other state here changed.
  const changed = () => {
    redraw((n) => n + 1);
    onChanged(option);
  };

  const countMode = detail?.fixedStatus === 0;
  const chooseSpaces = async () => {
    if (!detail) return;
    const list = await VQNavigator.push<CarItemBean[]>(
      ctx,
      createElement(SelectParkingSpacePage, {
        rentSetMealId: detail.rentSetMealId,
        maxCount: shareCount,
        selected: option.selectCarSpace ?? [],
      }),
    );
    // Anything but an array leaves the earlier choice alone, while an empty array is accepted and
    // clears it.
    if (!Array.isArray(list)) return;
    option.selectCarSpace = list;
    changed();
  };

  const setStart = (d: Date) => {
    option.startTime = startOfDay(d);
    option.endTime = addMonths(option.startTime, option.months);
    changed();
  };
  const chooseStart = () => {
    // A limit of 0 is valid and passes this test; the month picker then offers just the current
    // month.
    if (!limits || limits.advanceMonthsLimit === null) return;
    const today = startOfDay(new Date());
    // Whole-month leases: the day is forced to 1 whatever the picker returns, and Date carries
    // months over the year. From November (index 10) a limit of 3 gives index 13, which is 1
    // February of the next year.
    if (limits.monthStatus === 1) {
      const first = firstOfMonth(today);
      void MyPicker.showMonthPicker(navOf(ctx), first, (d) => setStart(new Date(d.getFullYear(), d.getMonth(), 1)), {
        start: first,
        end: new Date(first.getFullYear(), first.getMonth() + limits.advanceMonthsLimit, 1),
      });
    } else if (limits.monthStatus === 2) {
      // Here the lease may start on any day from today to the limit; a monthStatus other than 1 or
      // 2 opens nothing.
      void MyPicker.showPicker(navOf(ctx), {
        current: today,
        start: today,
        end: addMonths(today, limits.advanceMonthsLimit),
        mode: MyPickerMode.date,
        onConfirm: setStart,
      });
    }
  };

  const face = packageFaceOf(detail, mallName);
  const chosen = option.selectCarSpace ?? [];
  return (
    <div data-testid="rent-setting-step" style={{ background: C.color_FFFFFFFF }}>
      <div style={{ padding: w(15), background: `linear-gradient(180deg, ${C.color_EFF3F9}, ${C.color_FFFFFFFF})` }}>
        <PackageCard face={face} testId="setting-package" />
      </div>
      <Band />
      {countMode ? (
        <FormRow label="车位数量" testId="row-space-count">
          <StepperWidget
            width={w(100)}
            height={w(28)}
            minimum={0}
            maximum={shareCount ?? 100}
            initialCount={option.selectCarSpaceNum}
            onChanged={(n) => {
              option.selectCarSpaceNum = n;
              changed();
            }}
          />
        </FormRow>
      ) : (
        <FormRow label="车位选择" testId="row-spaces" onTap={() => void chooseSpaces()}>
          <span data-testid="row-spaces-value" style={{ color: chosen.length ? C.color_4D4D4D : C.color_DEDEDE }}>
            {chosen.length ? `已选${chosen.length}个` : '请选择车位'}
          </span>
          <ArrowRight />
        </FormRow>
      )}
      <FormRow label="起租日期" testId="row-start" onTap={chooseStart}>
        <span data-testid="row-start-value" style={{ color: option.startTime ? C.color_4D4D4D : C.color_DEDEDE }}>
          {option.startTime ? dayText(option.startTime) : '请选择起租日期'}
        </span>
        <ArrowRight />
      </FormRow>
      <FormRow label="租赁月数" testId="row-months">
        {limits && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', padding: `${w(8)}px 0` }}>
            <StepperWidget
              width={w(100)}
              height={w(28)}
              minimum={limits.minStartingMonths ?? 0}
              maximum={limits.maxNumberMonths}
              initialCount={option.months}
              onChanged={(n) => {
                option.months = n;
                // Moves the end with the months while the start stays, the same derivation as in
                // setStart.
                option.endTime = addMonths(option.startTime, n);
                changed();
              }}
            />
            {limits.maxNumberMonths !== null && (
              <span
                data-testid="row-months-hint"
                style={{ marginTop: w(4), fontSize: sp(11), color: C.color_B3B3B3 }}
              >{`(可开通 ${limits.minStartingMonths ?? ''} ~ ${limits.maxNumberMonths}个月)`}</span>
            )}
          </div>
        )}
      </FormRow>
      <FormRow label="月租时效" testId="row-period" last>
        <span
          data-testid="row-period-value"
          style={{ color: C.color_4D4D4D, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {option.months !== null && option.startTime
            ? `${dayText(option.startTime)}  至  ${dayText(option.endTime)}`
            : ''}
        </span>
      </FormRow>
    </div>
  );
}
