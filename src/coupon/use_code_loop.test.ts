/*
 * Drives UseCodeLoop through scripted answers without real waiting. The rig hands out fetch and
 * check answers in order, logs each call with the clock's value, and keeps the loop's pending
 * pause until tick() moves the clock to it. Tests then compare the call log, the reactions and the
 * length of the next pause. Real zero-delay timers serve just to let promises finish, apart from
 * the loop's own clock.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { checkOutcome, UseCodeLoop, type UseCodeDeps } from './use_code_loop';

const res = (data: Record<string, unknown>, status = 200): HttpResponse => ({
  status,
  data,
  headers: {},
  request: { method: 'GET', url: '' },
});
const env = (code: number, data: unknown = null, msg = '') => res({ code, msg, data, success: code === 200 });
/**
 * Status 0 makes the code usable; another number, such as 1, makes the loop show it and then stop
 * without checking.
 */
const code = (verificationCode: string, status = 0) => env(200, { verificationCode, status });

type Answer = HttpResponse | null;

/** A server that answers from two scripts and a clock the test moves by hand. */
function rig(shows: Answer[], checks: Answer[]) {
  const log: string[] = [];
  let now = 0;
  // One slot is enough, as a chain sets its next pause only after the previous one has fired and a
  // new start clears the old one.
  let timer: { fn: () => void; at: number } | null = null;
  const deps: UseCodeDeps = {
    showVerification: async (c, type) => {
      log.push(`show ${c} ${type}`);
      // A script that has run out answers null, which ends the loop quietly, so a test needs to
      // list no more answers than it cares about.
      return shows.length ? shows.shift()! : null;
    },
    checkStatus: async (c) => {
      log.push(`check ${c} @${now}`);
      return checks.length ? checks.shift()! : null;
    },
    now: () => now,
    // The stored object is also the handle. It must not be null, because the loop calls clearTimer
    // only for a handle that isn't null.
    setTimer: (fn, ms) => (timer = { fn, at: now + ms }),
    clearTimer: () => (timer = null),
  };
  const events: string[] = [];
  const loop = new UseCodeLoop(
    '200',
    {
      onCode: (c) => events.push(`code ${c}`),
      onNotUsable: () => events.push('not usable'),
      onUsed: () => events.push('used'),
      onFail: (m) => events.push(`fail ${m}`),
    },
    deps,
  );
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    loop,
    log,
    events,
    settle,
    /** Runs the pending pause, as the clock reaches it. */
    async tick(extra = 0) {
      // Answers still in flight must land first, or the pause they lead to would not be set yet.
      await settle();
      const t = timer;
      if (!t) return false;
      // Emptied before the callback runs, since the callback may set the next pause in this same
      // slot.
      timer = null;
      now = t.at + extra;
      t.fn();
      await settle();
      return true;
    },
    get wait() {
      return timer ? timer.at - now : null;
    },
  };
}

describe('use-code loop', () => {
  it.each([
    ['a usable code is checked at once', [code('D1')], ['code D1'], true],
    ['a code that cannot be used ends the loop', [code('D1', 1)], ['code D1', 'not usable'], false],
    ['a refused fetch tells its message and ends', [env(500, null, '订单不存在')], ['fail 订单不存在'], false],
    ['a refused fetch without a message ends quietly', [env(500)], [], false],
    ['no answer ends quietly', [null], [], false],
  ] as const)('fetch: %s', async (_n, shows, events, checked) => {
    // The table's arrays are copied because the rig shifts answers off the ones it is given.
    const r = rig([...shows], []);
    r.loop.start('U1');
    await r.settle();
    expect(r.log[0]).toBe('show U1 200');
    expect(r.events).toEqual(events);
    expect(r.log.some((l) => l.startsWith('check D1'))).toBe(checked);
  });

  it('check answers: 222 fetches a new code for the same use code, "undecided" checks again a second after, 200 ends', async () => {
    const r = rig([code('D1'), code('D2')], [env(300), env(222), env(300), env(200)]);
    // No check has begun yet, so the last check counts as infinitely long ago and the wait comes
    // out as 0.
    r.loop.start('U1');
    // the first check at once; undecided, so the next a second after it began, which answers 222
    await r.tick();
    // the new code's check waits for a second after the last one began
    expect(r.wait).toBe(1000);
    await r.tick();
    await r.tick();
    expect(r.log).toEqual([
      'show U1 200',
      'check D1 @0',
      'check D1 @1000',
      'show U1 200',
      'check D2 @2000',
      'check D2 @3000',
    ]);
    expect(r.events).toEqual(['code D1', 'code D2', 'used']);
    // A used code ends the chain, so no pause is left to run.
    expect(await r.tick()).toBe(false);
  });

  it('broken exchanges back off up to 30 s, and an answer of the server brings the pace back', async () => {
    const broken = res({}, 666);
    const r = rig([code('D1')], [broken, broken, broken, broken, broken, broken, broken, env(300), env(200)]);
    r.loop.start('U1');
    const waits: (number | null)[] = [];
    await r.settle();
    for (let i = 0; i < 8; i++) {
      waits.push(r.wait);
      await r.tick();
    }
    // The pause doubles with each failure in a row: 1000 * 2 ** 4 gives 16000 at the fifth, and
    // the sixth would be 32000 but is capped at 30000. The undecided answer then sets the error
    // count to 0, which brings back 1000.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 1000]);
    expect(r.events.at(-1)).toBe('used');
  });

  it('no answer to a check ends the loop; disposing stops a pending round and any answer in flight', async () => {
    const a = rig([code('D1')], [null]);
    a.loop.start('U1');
    await a.tick();
    expect(a.wait).toBeNull();

    const b = rig([code('D1')], [env(300), env(300)]);
    b.loop.start('U1');
    await b.settle();
    b.loop.dispose();
    expect(await b.tick()).toBe(false);
    expect(b.log.filter((l) => l.startsWith('check'))).toHaveLength(1);

    const c = rig([code('D1')], [env(300)]);
    c.loop.start('U1');
    // Disposed while the fetch is still in flight: its answer finds the token no longer current
    // and D1 is never shown.
    c.loop.dispose();
    await c.settle();
    expect(c.events).toEqual([]);
  });

  it('a second start replaces the first chain', async () => {
    const r = rig([code('D1'), code('D2')], [env(300), env(300), env(300)]);
    r.loop.start('U1');
    await r.settle();
    r.loop.start('U2');
    await r.settle();
    await r.tick();
    // D1's pending second check is dropped by the new start. D2 still waits its second, because
    // start keeps the time of the last check.
    expect(r.log.filter((l) => l.startsWith('check')).map((l) => l.split(' ')[1])).toEqual(['D1', 'D2']);
  });

  it.each([
    [null, 'none'],
    [env(222), 'renewed'],
    [env(200), 'used'],
    [env(300), 'undecided'],
    [env(500, null, '系统繁忙'), 'undecided'],
    [res({}, 666), 'failed'],
    [res({ code: 500, msg: 'x' }, 500), 'failed'],
  ] as const)('check outcome %#', (answer, outcome) => {
    // A refusal carried by a 200 response still counts as the server answering, so it is
    // undecided; the same code under HTTP status 500 is failed and backs off.
    expect(checkOutcome(answer)).toBe(outcome);
  });
});
