/*
 * Lets the user choose the cars of a lease from a list kept in component state. A tap flips
 * selected on the car object itself, after the cap has been checked, and hands the list to the
 * parent. Adding a car or completing its data happens on a pushed page; when that page closes the
 * list is fetched again and the choices are carried over by plate. Large cars and cars lacking
 * data are shown but cannot be chosen by a tap.
 */
import { createElement, useState } from 'react';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { AddPlateType } from '../add_plateno/add_plate_type';
import { AddPlatePage, SupplementCarInfoPage } from '../pages';
import { PlateBadge, plainButton } from '../park_widgets';
import { SupplementCarInfoType } from '../supplement_car_info/supplement_car_info_logic';
import type { ParkDataBean } from './rent_application_beans';
import { monthlyCars } from './select_car_step_logic';
import { SelectMark } from './rent_widgets';

export const TOO_MANY = '不能再多了';

/** Whether one more car may be chosen under the package's cap (absent or -1: no cap). */
export function mayChooseCar(cars: readonly ParkDataBean[], cap: number | null): boolean {
  if (cap === null || cap === -1) return true;
  // Must be asked before the car is marked, since it counts those already chosen: with a cap of 2,
  // one chosen gives 1 < 2 and true, two give false. A cap of 0 allows none.
  return cars.filter((c) => c.selected).length < cap;
}

/** A reloaded list keeps the choice by plate; new cars come unchosen. */
export function keepChoice(old: readonly ParkDataBean[], fresh: ParkDataBean[]): ParkDataBean[] {
  // Plates, not objects, are compared, so the choice survives even when the reload builds new
  // records.
  const chosen = new Set(old.filter((c) => c.selected).map((c) => c.carNo));
  // Marks the fresh cars in place and clears none; a chosen plate that is absent from the new list
  // drops out of the choice.
  for (const c of fresh) if (chosen.has(c.carNo)) c.selected = true;
  return fresh;
}

const CAR_TYPES: Record<number, string> = { 1: '小型车', 2: '大型车' };

/** Step 2: the cars of the lease, a new car, or a car's missing vehicle data. */
export function SelectCarFragment({
  cars,
  shareCarCount,
  onChanged,
}: {
  /**
   * Read as the initial list at mount; afterwards the component's own state is what is drawn.
   * These car objects are shared with the parent, so marks made on them here show there too.
   */
  cars: ParkDataBean[];
  shareCarCount: number | null;
  onChanged?: (list: ParkDataBean[]) => void;
}) {
  const ctx = useNavContext();
  const [list, setList] = useState(cars);
  const [, redraw] = useState(0);

  const reload = async () => {
    const fresh = await monthlyCars();
    // A load without a result keeps the present list and its choices.
    if (!fresh) return;
    // The updater form merges into the list as it is when the answer arrives, so a car tapped
    // during the request keeps its mark.
    setList((old) => {
      const next = keepChoice(old, fresh);
      onChanged?.(next);
      return next;
    });
  };

  const toggle = (car: ParkDataBean) => {
    // The cap applies to choosing alone; a chosen car can be released even when the cap is
    // reached.
    if (!car.selected && !mayChooseCar(list, shareCarCount)) {
      velaToast(TOO_MANY);
      return;
    }
    car.selected = !car.selected;
    // The array is the same one with an edited car inside, so the counter is what makes React draw
    // the new mark.
    redraw((n) => n + 1);
    onChanged?.(list);
  };

  const add = async () => {
    await VQNavigator.push(ctx, createElement(AddPlatePage, { kind: AddPlateType.MONTHLY, source: 2 }));
    // Runs whether or not a car was added, as the page's result is not looked at.
    await reload();
  };

  const complete = async (car: ParkDataBean) => {
    // Only the vehicle page closes; the application stays where it was.
    await VQNavigator.push(
      ctx,
      createElement(SupplementCarInfoPage, {
        carNo: car.carNo ?? '',
        type: SupplementCarInfoType.SUPPLEMENT,
        fromType: 3,
        vehicleBrand: '',
        logoBrand: '',
      }),
    );
    // A car whose data is now complete becomes choosable through this reload, since
    // needsCompleting is read from the fresh record.
    await reload();
  };

  return (
    <div
      data-testid="select-car-step"
      style={{
        padding: `${w(15)}px ${w(15)}px ${w(20)}px`,
        background: `linear-gradient(180deg, ${C.color_EFF3F9} 0, ${C.color_FFFFFFFF} ${w(120)}px)`,
      }}
    >
      <button
        type="button"
        data-testid="car-add"
        onClick={() => void add()}
        style={{
          ...plainButton,
          width: '100%',
          height: w(60),
          borderRadius: w(8),
          background: C.color_FFFFFFFF,
          boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
          color: C.color_966D3A,
          fontSize: sp(16),
          fontWeight: 700,
        }}
      >
        ＋ 添加爱车
      </button>
      {list.map((car, i) => {
        // Size is tested first: a large car gets the cover and no completing button, even if its
        // data is lacking.
        const large = car.carType === 2;
        // While data is missing the card gets no click handler, so a tap on the completing button
        // that bubbles up cannot choose the car.
        const selectable = !large && !car.needsCompleting;
        return (
          <div
            key={`${car.carNo ?? 'c'}-${i}`}
            data-testid="rent-car"
            data-plate={car.carNo ?? ''}
            // the whole card chooses the car, not only its small mark
            onClick={selectable ? () => toggle(car) : undefined}
            style={{
              position: 'relative',
              marginTop: w(12),
              padding: w(15),
              borderRadius: w(8),
              background: C.color_FFFFFFFF,
              boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
              cursor: selectable ? 'pointer' : undefined,
            }}
          >
            <PlateBadge carNo={car.carNo} carColor={car.carColor} testId="rent-car-plate" />
            <div style={{ display: 'flex', alignItems: 'center', marginTop: w(10) }}>
              <img
                alt=""
                src={
                  typeof car.brandLogo === 'string' && car.brandLogo
                    ? car.brandLogo
                    : 'images/icon_car_logo_default.png'
                }
                style={{ width: w(22), height: w(22), marginRight: w(8), borderRadius: '50%' }}
              />
              <span style={{ fontSize: sp(14), fontWeight: 700, color: C.color_2A2A2A }}>
                {typeof car.seriesBrand === 'string' && car.seriesBrand ? car.seriesBrand : '未知品牌车型'}
              </span>
            </div>
            <div style={{ height: 0.5, background: C.color_EEEEEE, margin: `${w(12)}px 0` }} />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span
                style={{ fontSize: sp(13), color: C.color_666666 }}
              >{`车辆类型: ${CAR_TYPES[car.carType ?? 0] ?? '未知'}`}</span>
              {large ? null : car.needsCompleting ? (
                <button
                  type="button"
                  data-testid="rent-car-complete"
                  onClick={() => void complete(car)}
                  style={{ ...plainButton, fontSize: sp(13), color: C.color_A98455 }}
                >
                  完善信息
                </button>
              ) : (
                // the card's own tap does the choosing; the mark only shows it (a large car's
                // cover carries its notice where the mark would be)
                <span data-testid="rent-car-select" role="checkbox" aria-checked={car.selected} style={plainButton}>
                  <SelectMark on={car.selected} />
                </span>
              )}
            </div>
            {large && (
              <div
                data-testid="rent-car-cover"
                onClickCapture={(e) => e.stopPropagation()}
                style={{
                  position: 'absolute',
                  inset: 0,
                  borderRadius: w(8),
                  background: C.color_CCE8E8EE,
                  display: 'flex',
                  alignItems: 'flex-end',
                  justifyContent: 'flex-end',
                  padding: w(12),
                  boxSizing: 'border-box',
                }}
              >
                <span style={{ fontSize: sp(13), color: C.color_D30000 }}>此套餐不支持该车型</span>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
