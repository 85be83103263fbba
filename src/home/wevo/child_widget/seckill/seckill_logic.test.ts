/*
 * Checks the countdown's text helpers, the countdown itself, and the module logic that reloads a
 * batch once its countdown reaches zero. Time comes from a hand-set clock passed in as the
 * monotonic source, and a tick is sent by calling notifyObserver on the shared GlobalTimer, so the
 * tests do not wait for real seconds. The reload tests open the logic, move the clock, tick, and
 * then look at which requests were made and which callbacks ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalTimer } from '@/core/time/global_timer';
import { SeckillCountdown, getTime, getTitleTime, getTotalTime } from './seckill_countdown';
import { SeckillModuleLogic } from './seckill_module_logic';
import { GoodsSeckillInexDataBean } from './seckill_records';
import type { HttpResponse } from '@/core/http/http_request';

const times = (
  status: number | null,
  currentTime: number | null,
  startTime: number | null,
  endTime: number | null,
) => ({ status, currentTime, startTime, endTime });

describe('countdown label and clock', () => {
  // Status 0 is measured to startTime and status 1 to endTime, both from currentTime: 91_061_000 -
  // 1_000_000 = 90_061_000. A passed target, status 2 and a missing currentTime all give 0.
  it.each([
    [times(0, 1_000_000, 91_061_000, null), 90_061_000],
    [times(1, 0, null, 60_000), 60_000],
    [times(0, 5_000, 2_000, 9_000), 0],
    [times(1, 9_000, null, 1_000), 0],
    [times(2, 0, 10, 20), 0],
    [times(1, null, null, 20), 0],
  ])('total of %j is %s (a passed time counts as 0)', (t, total) => expect(getTotalTime(t)).toBe(total));

  // Days go into the label and the rest into the clock: 90_061_000 ms is one day (86_400_000) plus
  // 3_661_000, which is 01:01:01. Days are padded to two digits but not cut, so 120 stays 120.
  // Part seconds are dropped here: 59_999 shows 59.
  it.each([
    [0, 90_061_000, '距开始 01天', '01:01:01'],
    [0, 90_060_000, '距开始 01天', '01:01:00'],
    [0, 59_999, '距开始', '00:00:59'],
    [1, 86_400_000, '距结束 01天', '00:00:00'],
    [1, 12 * 86_400_000, '距结束 12天', '00:00:00'],
    [1, 120 * 86_400_000 + 5000, '距结束 120天', '00:00:05'],
    [2, 0, '已结束', '00:00:00'],
    [null, null, '已结束', '00:00:00'],
  ])('status %s, %s ms', (status, r, label, clock) => {
    expect(getTitleTime(status, r)).toBe(label);
    expect(getTime(r)).toBe(clock);
  });
});

class Clock {
  t = 0;
  /**
   * An arrow property keeps its `this`, so `clock.now` can be handed over as a bare function.
   */
  now = () => this.t;
}

// The timer instance is shared by the tests, and some of them leave a countdown running, so it is
// reset before the next one ticks.
afterEach(() => GlobalTimer.resetForTests());

describe('countdown on the tick', () => {
  it('counts from a monotonic deadline, rounds up to seconds and reports 0 once', () => {
    const clock = new Clock();
    const reports: [number, boolean][] = [];
    const c = new SeckillCountdown((v, z) => reports.push([v, z]), clock.now);
    c.start(1_500);
    // The deadline is 1_500. At 300 there are 1_200 ms left, reported as 2_000; at 1_300 there are
    // 200 left, reported as 1_000; at 1_600 the deadline has passed, which gives 0 with true. The
    // tick at 2_600 adds nothing. The first report is the unrounded total from start itself.
    for (const t of [300, 1_300, 1_600, 2_600]) {
      clock.t = t;
      GlobalTimer.instance.notifyObserver();
    }
    expect(reports).toEqual([
      [1_500, false],
      [2_000, false],
      [1_000, false],
      [0, true],
    ]);
    expect(c.running).toBe(false);
  });

  it('a total of 0 starts nothing; cancel stops the reports', () => {
    const clock = new Clock();
    const reports: number[] = [];
    const c = new SeckillCountdown((v) => reports.push(v), clock.now);
    c.start(0);
    c.start(5_000);
    c.cancel();
    // This is past the 5_000 deadline, so a countdown that was still active would report here.
    clock.t = 10_000;
    GlobalTimer.instance.notifyObserver();
    expect(reports).toEqual([5_000]);
  });
});

/**
 * The HTTP status stays 200 even when code is 500, so a failure made here is one told by the
 * envelope, not by the transport.
 */
function answer(data: unknown, code = 200, msg = 'ok'): HttpResponse {
  return { status: 200, data: { code, msg, data, success: code === 200 } } as unknown as HttpResponse;
}

/**
 * Answers are handed out in order, one per request, and a request beyond the list gets null, the
 * same as no answer.
 */
function setup(initial: ReturnType<typeof GoodsSeckillInexDataBean.fromMap> | null, answers: (HttpResponse | null)[]) {
  const clock = new Clock();
  const asked: [string, string][] = [];
  const api = vi.fn(async (pageFlag: string, type: string) => {
    asked.push([pageFlag, type]);
    return answers.shift() ?? null;
  });
  const cb = { onChange: vi.fn(), onRemove: vi.fn(), onNewData: vi.fn() };
  const logic = new SeckillModuleLogic(
    'seckillActivity',
    'allKinds',
    initial,
    GoodsSeckillInexDataBean.fromMap,
    api,
    cb,
    clock.now,
  );
  // The clock has to move before the tick, because the countdown reads it during the tick. The
  // zero timeout then lets the promise steps of a reload finish before the test goes on.
  const tick = async (t: number) => {
    clock.t = t;
    GlobalTimer.instance.notifyObserver();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { logic, asked, cb, tick };
}

const batch = (m: Record<string, unknown>) => GoodsSeckillInexDataBean.fromMap(m);

describe('flash-sale module reload', () => {
  it('reloads once at zero with its own type key and page flag, then counts to the end', async () => {
    const { logic, asked, cb, tick } = setup(batch({ status: 0, currentTime: 0, startTime: 2_000 }), [
      answer({ seckillActivity: { status: 1, currentTime: 2_000, endTime: 62_000 } }),
    ]);
    logic.open();
    await tick(1_000);
    expect(asked).toEqual([]);
    // The batch starts 2_000 ms after its currentTime, so this tick reaches zero and triggers the
    // request. The answer runs from 2_000 to 62_000, which leaves 60_000.
    await tick(2_000);
    expect(asked).toEqual([['allKinds', 'seckillActivity']]);
    expect(logic.data?.status).toBe(1);
    expect(logic.remainingTime).toBe(60_000);
    expect(cb.onNewData).toHaveBeenCalledTimes(1);
    await tick(3_000);
    expect(asked).toHaveLength(1);
    expect(getTitleTime(logic.data?.status, logic.remainingTime)).toBe('距结束');
  });

  it('a start already passed counts as zero: one reload, none for an answer that is still past', async () => {
    const { logic, asked } = setup(batch({ status: 0, currentTime: 10_000, startTime: 4_000 }), [
      answer({ seckillActivity: { status: 0, currentTime: 10_000, startTime: 4_000 } }),
    ]);
    // The start lies 6_000 ms back, so the total is 0 and open itself sends the request without
    // any tick.
    logic.open();
    expect(logic.remainingTime).toBe(0);
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toHaveLength(1);
    // A second turn of the event loop gives a repeated request the chance to show up; without the
    // fromReload flag the past answer would ask again and again.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toHaveLength(1);
  });

  // Status 2 also has a total of 0, but it is not a live status, so zero alone does not cause a
  // request.
  it('an ended batch never reloads', async () => {
    const { logic, asked, tick } = setup(batch({ status: 2 }), []);
    logic.open();
    await tick(100_000);
    expect(asked).toEqual([]);
    expect(getTime(logic.remainingTime)).toBe('00:00:00');
  });

  // Removal needs a successful answer without the module's key. An error code, a null answer and a
  // block that cannot be parsed leave the old batch in place, which is why status is still 1 at
  // the end.
  it.each([
    ['no block', answer({}), 'removed'],
    ['a failure', answer(null, 500, '活动异常'), 'kept'],
    ['no answer', null, 'kept'],
    ['an unreadable block', answer({ seckillActivity: { status: 'x' } }), 'kept'],
  ])('a reload with %s', async (_n, res, outcome) => {
    const { logic, cb, tick } = setup(batch({ status: 1, currentTime: 0, endTime: 1_000 }), [res]);
    logic.open();
    await tick(1_000);
    expect(cb.onRemove).toHaveBeenCalledTimes(outcome === 'removed' ? 1 : 0);
    expect(cb.onNewData).not.toHaveBeenCalled();
    expect(logic.data?.status).toBe(1);
  });

  it('a closed module takes no tick and no answer', async () => {
    const { logic, asked, cb, tick } = setup(batch({ status: 1, currentTime: 0, endTime: 1_000 }), [answer({})]);
    logic.open();
    // Closing before the first tick cancels the countdown, so zero is not reached and the prepared
    // answer is not asked for.
    logic.close();
    await tick(5_000);
    expect(asked).toEqual([]);
    expect(cb.onRemove).not.toHaveBeenCalled();
  });
});
