/*
 * Draws the with-cars view alone, with made-up cars and a moment passed in as a prop, so time
 * moves by arithmetic rather than by waiting. One group follows a paid car's leave time down to
 * its end; the other counts drawings of the cards around a tap that changes only the view's own
 * state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { pageRoute } from '@/platform/navigator/route';
import { fakePhone } from '@/testing/fake_phone';
import { MyCarInfoDataBean } from './my_car_bean';
import { MyCarStateHaveCarTabViewWidget, type HaveCarProps } from './my_car_views';

/**
 * Both the moment the paid car's answer is read at and the base for `now`: the minutes left count
 * down between the two.
 */
const T0 = 1_700_000_000_000;

/** A car paid a while ago: the car park gives it `left` minutes more to leave free. */
const paidCar = (left: number) =>
  MyCarInfoDataBean.fromJson(
    {
      inPark: 1,
      parkStatus: 3006,
      carNo: '浙A12345',
      img: '',
      fee: { carNo: '浙A12345', parkTime: 60, payableFee: '0.00', surplusMinute: left },
    },
    T0,
  );

function props(cars: MyCarInfoDataBean[], now: number): HaveCarProps {
  const none = () => {};
  return {
    mallName: '南京西路店',
    cars,
    now,
    serviceButtons: [],
    bannerImages: [],
    onShowRules: none,
    onManageCars: none,
    onPayCar: none,
    onServiceTap: none,
    onFindCar: none,
    onPayTypedPlate: none,
  };
}

/**
 * The view reads its navigator and route from context, so it has to stand on a pushed route inside
 * a `NavigatorView`.
 */
function show(p: HaveCarProps) {
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => <MyCarStateHaveCarTabViewWidget {...p} />));
  render(<NavigatorView navigator={nav} />);
}

beforeEach(() => void fakePhone());

describe('a paid car on the parking home', () => {
  // Minutes are rounded up: with 15 given, 899 seconds later one second is left and the line still
  // says 1. At 900 seconds nothing is left, the line goes and the pay button returns.
  it.each([
    ['just paid', T0, '请在15分钟内驶出停车场，否则会支付额外费用', 0],
    ['a second before the end', T0 + 15 * 60_000 - 1000, '请在1分钟内驶出停车场，否则会支付额外费用', 0],
    ['at the end', T0 + 15 * 60_000, null, 1],
  ])('%s: the time to leave in place of 去缴费', (_, now, line, payButtons) => {
    show(props([paidCar(15)], now));
    expect(screen.getByTestId('car-fee').textContent).toBe('已缴费');
    expect(screen.queryByTestId('car-leave')?.textContent ?? null).toBe(line);
    expect(screen.queryAllByTestId('car-pay')).toHaveLength(payButtons);
  });
});

describe('the typed plate', () => {
  it('opening it leaves the cards, banner and services as they were drawn', async () => {
    // the cards are drawn from the list: a read of its `map` is a drawing of them
    let drawn = 0;
    // Other reads pass through uncounted, such as the `length` that picks the typed plate's button
    // label.
    const cars = new Proxy([paidCar(15)], {
      get(t, k, r) {
        if (k === 'map') drawn++;
        return Reflect.get(t, k, r) as unknown;
      },
    });
    show(props(cars, T0));
    await screen.findAllByTestId('car-card');
    // Taken once the cards are there, so the first drawings do not count against the tap.
    const before = drawn;
    fireEvent.click(screen.getByTestId('open-typed-plate'));
    await screen.findByTestId('typed-plate');
    expect(drawn).toBe(before);
    await act(async () => {});
  });
});
