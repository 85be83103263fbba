/*
 * Draws one car as a card: a header with plate, month-card mark and logo, and below it one of
 * three bodies. The car's data is first turned into plain values (inside or not, fee text, time,
 * minutes left to leave), and those choose the body and whether a pay button or a leave notice
 * ends it. The card keeps no state: time comes in as `now`, and taps go out through the callbacks.
 * A card shown over time therefore needs a new `now` from its parent for the notice to count down.
 */
import type { ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { Pic, PlateBadge, plainButton } from '../park_widgets';
import { feeText, inCarPark, leaveMinutes, leaveText, parkTimeWidget, type MyCarInfoDataBean } from './my_car_bean';
import { stop } from './my_car_layout';

/** One of the member's cars: in the car park or not, its time, fee and picture, and its pay button. */
export function CarCard({
  car,
  now,
  first,
  hide,
  onPay,
  onFind,
  openPage,
}: {
  car: MyCarInfoDataBean;
  /**
   * Milliseconds on the same clock as `car.leaveBy`, since the two are subtracted.
   */
  now: number;
  /**
   * Changes only the space above the card, 12 instead of 10.
   */
  first: boolean;
  /**
   * Called before `onPay` and before `openPage`, so it has run by the time either starts.
   */
  hide: () => void;
  onPay: () => void;
  onFind: () => void;
  /**
   * The logo opens the first of these pages with type `EDIT`, the picture opens the second. A
   * missing plate is passed as an empty string, never as null.
   */
  openPage: (name: 'SupplementCarInfoStep1Page' | 'ParkFindCarPage', props: Record<string, unknown>) => void;
}) {
  // True also when the server sent no `inPark`, so such a car gets a body with time, fee and pay
  // button.
  const inPark = inCarPark(car);
  const fee = feeText(car);
  // Null when the server's value is not a number; React then draws nothing and the label stands
  // over an empty line.
  const time = parkTimeWidget(car.fee?.parkTime);
  // The field is untyped in the bean, so anything but a string is treated as no place, and the
  // strip over the picture is left out.
  const place = typeof car.carPlace === 'string' ? car.carPlace : '';
  // A null here goes to `Pic` together with the default logo as its fallback.
  const logo = typeof car.brandLogo === 'string' ? car.brandLogo : null;
  // With `leaveBy` 901000, a `now` of 1000 gives 15 minutes and 841001 still gives 1, as 59999 ms
  // is rounded up. At 901000 it is null, and the pay button takes the place of the notice.
  const leave = leaveMinutes(car, now);
  // paid, the car leaves free for a while: nothing to pay until that time is over
  const payButton =
    leave !== null ? (
      <div data-testid="car-leave" style={{ marginTop: w(12), fontSize: sp(13), color: C.color_A98455 }}>
        {leaveText(leave)}
      </div>
    ) : (
      <button
        type="button"
        data-testid="car-pay"
        onClick={() => (hide(), onPay())}
        style={{
          ...plainButton,
          width: '100%',
          height: w(36),
          marginTop: w(12),
          borderRadius: w(4),
          background: C.color_A98455,
          color: C.color_FFFFFFFF,
          fontSize: sp(14),
        }}
      >
        去缴费
      </button>
    );
  // The minimum height keeps room for a line of text when the value is empty, as the fee is in a
  // state that has no text. The test id sits on the value alone, without the label.
  const block = (label: string, value: ReactNode, testId: string) => (
    <div>
      <div style={{ fontSize: sp(12), color: C.color_999999 }}>{label}</div>
      <div
        data-testid={testId}
        style={{ marginTop: w(4), fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A, minHeight: sp(18) }}
      >
        {value}
      </div>
    </div>
  );
  // The order of the cases matters: a car outside gets the short line whatever its picture, so the
  // pay button built above is not used for it. Then an empty string picks the body without a
  // picture. Everything else, an absent or null `img` included, gets the picture body, where `Pic`
  // is given the default picture as fallback.
  let body: ReactNode;
  if (!inPark) body = <div style={{ marginTop: w(12), fontSize: sp(14), color: C.color_999999 }}>车辆未进入停车场</div>;
  else if (car.img === '')
    body = (
      <>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(12) }}>
          {block('停车时长', time, 'car-time')}
          <div style={{ textAlign: 'right' }}>{block('预计费用', fee, 'car-fee')}</div>
        </div>
        {payButton}
      </>
    );
  else
    body = (
      <>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(12) }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}>
            {block('停车时长', time, 'car-time')}
            {block('预计费用', fee, 'car-fee')}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div
              data-testid="car-picture"
              onClick={() => (
                hide(),
                openPage('ParkFindCarPage', {
                  carNo: car.carNo ?? '',
                  marketId: String(car.marketId ?? ''),
                  carColor: car.carColor ?? 0,
                })
              )}
              style={{
                position: 'relative',
                width: w(90),
                height: w(60),
                borderRadius: w(2),
                overflow: 'hidden',
                cursor: 'pointer',
              }}
            >
              <Pic
                src={typeof car.img === 'string' ? car.img : null}
                fallback="images/icon_car_logo_default.png"
                style={{ width: w(90), height: w(60), background: C.color_F2F2F2 }}
              />
              {place !== '' ? (
                <div
                  data-testid="car-place"
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    height: w(18),
                    background: C.color_66000000,
                    color: C.color_FFFFFFFF,
                    fontSize: sp(10),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {place} ›
                </div>
              ) : null}
            </div>
            <button
              type="button"
              data-testid="car-find"
              onClick={(e) => {
                // Unlike the taps on the picture, the logo and the pay button, this one does not
                // call `hide`; the event goes to `stop` before `onFind` runs.
                stop(e);
                onFind();
              }}
              style={{
                ...plainButton,
                marginTop: w(6),
                padding: `${w(3)}px ${w(8)}px`,
                borderRadius: w(10),
                background: C.color_FDF3E6,
                color: C.color_A98455,
                fontSize: sp(12),
              }}
            >
              一键导航
            </button>
          </div>
        </div>
        {payButton}
      </>
    );
  // The header is the same for all three bodies, so the car can be edited from its logo even while
  // it is not in the car park. The month-card mark needs a status of exactly 1; null and other
  // numbers leave it out. The empty stretching span pushes the logo to the right edge whether or
  // not the mark is there.
  return (
    <div
      data-testid="car-card"
      style={{ marginTop: first ? w(12) : w(10), padding: w(12), borderRadius: w(6), background: C.color_F9F9FA }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(6) }}>
        <PlateBadge carNo={car.carNo} carColor={car.carColor} testId="car-plate" />
        {car.monthCardStatusNew === 1 ? (
          <Pic src="images/icon_month_tips.webp" testId="car-month" style={{ width: w(30), height: w(19) }} />
        ) : null}
        <span style={{ flex: 1 }} />
        <span
          onClick={() => (hide(), openPage('SupplementCarInfoStep1Page', { carNo: car.carNo ?? '', type: 'EDIT' }))}
          style={{ cursor: 'pointer' }}
        >
          <Pic
            src={logo}
            fallback="images/icon_car_logo_default.png"
            style={{ width: w(30), height: w(30), borderRadius: w(15) }}
          />
        </span>
      </div>
      {body}
    </div>
  );
}
