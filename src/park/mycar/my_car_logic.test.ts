/*
 * Drives MyCarLogic without a page: cars go straight into `showCarNoSuc` and the reload is
 * replaced by a spy, leaving the leave timer and the return from payment under test. Fake timers
 * control both the date and the timeouts, so minutes and a sleeping phone are played out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { pageRoute } from '@/platform/navigator/route';
import { freshPhone } from '@/testing/fake_phone';
import { leaveMinutes, MyCarInfoDataBean } from './my_car_bean';
import { MyCarLogic } from './my_car_logic';

const T0 = 1_700_000_000_000;
const MIN = 60_000;

/**
 * Status 3006 with minutes above zero is the one mix that starts a countdown in these tests; the
 * fee follows the status, not the minutes.
 */
const car = (parkStatus: number, surplusMinute: number) =>
  MyCarInfoDataBean.fromJson({
    inPark: 1,
    parkStatus,
    carNo: '浙A12345',
    fee: { carNo: '浙A12345', payableFee: parkStatus === 3006 ? '0.00' : '3.00', surplusMinute },
  });

/** A home drawn with `cars`; its reloads are counted, not sent. */
function home(cars: MyCarInfoDataBean[]) {
  const logic = new MyCarLogic();
  // The leave timer and `payCar` both call the reload through `this`, so a spy on the instance
  // catches them.
  const reload = vi.spyOn(logic, 'requestMyCarListData').mockResolvedValue();
  logic.showCarNoSuc(cars);
  const left = () => leaveMinutes(logic.cars![0], logic.now);
  return { logic, reload, left };
}

beforeEach(() => {
  freshPhone();
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => vi.useRealTimers());

describe('the parking home while a paid car may leave free', () => {
  it('draws the minutes left as each passes, and asks the cars again once the time is over', () => {
    const { reload, left } = home([car(3006, 2)]);
    expect(left()).toBe(2);
    vi.advanceTimersByTime(MIN);
    // With 120,000 ms left the remainder by 60,000 is 0, so the timer waits a full minute; it then
    // finds 60,000 left and waits another.
    expect([left(), reload.mock.calls.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(MIN - 1);
    // `logic.now` moves only when the timer fires, so one millisecond before the end the card
    // still shows 1.
    expect([left(), reload.mock.calls.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(1);
    // the pay button is back at once, the car park's fee with the answer
    expect([left(), reload.mock.calls.length]).toEqual([null, 1]);
  });

  it('a phone that slept past the end asks the cars again as it wakes', () => {
    const { reload, left } = home([car(3006, 5)]);
    // Moving the date runs no timer. The one set for the first minute fires late, reads the clock
    // again and finds the five minutes long over.
    vi.setSystemTime(T0 + 20 * MIN);
    vi.advanceTimersToNextTimer();
    expect([left(), reload.mock.calls.length]).toEqual([null, 1]);
  });

  it.each([
    ['a fee to pay', car(0, 5)],
    ['paid, with no time to leave given', car(3006, 0)],
  ])('%s: nothing is waited for', (_, c) => {
    home([c]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a closed home asks nothing more', () => {
    const { logic, reload } = home([car(3006, 1)]);
    // The minute would end within the two that pass below, so a timer left running would send a
    // reload.
    logic._unmount();
    vi.advanceTimersByTime(2 * MIN);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('paying from a card', () => {
  it.each([
    [
      'paid: the success page takes the fee page’s place',
      (nav: NavigatorState) =>
        nav.replace(
          nav.top!,
          pageRoute(() => null),
        ),
    ],
    ['left without paying', (nav: NavigatorState) => nav.pop()],
  ])('%s: the cars are asked again', async (_, leave) => {
    vi.useRealTimers();
    const { logic, reload } = home([car(0, 0)]);
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => null));
    // `payCar` does nothing without a context, which the page normally sets.
    logic.ctx = { navigator: nav, route: nav.top };
    logic.payCar('浙A12345');
    await vi.waitFor(() => expect(nav.routes).toHaveLength(2));
    // The reload hangs on the promise from the push, so it must wait until the fee page is popped
    // or replaced.
    expect(reload).not.toHaveBeenCalled();
    leave(nav);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});
