/*
 * Checks the function handed out when the centre's route is pushed: that it asks at once, keeps
 * one opening, reports a close and turns a failure into null. The opening module is replaced by a
 * fake that records its arguments, so no request is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { askCentreAhead, centreCode } from './coupon_center_route';

/**
 * Keeps the `live` callback itself, so a test can call it again after closing.
 */
const opened = vi.hoisted(() => [] as { marketId: number | null; scene: number | null; live: () => boolean }[]);
const failing = vi.hoisted(() => ({ now: false }));
vi.mock('./coupon_center_opening', () => ({
  appRequests: {},
  openCentre: (_req: unknown, marketId: number | null, scene: number | null, live: () => boolean) => {
    opened.push({ marketId, scene, live });
    return failing.now
      ? Promise.reject(new Error('no network'))
      : Promise.resolve({ res: null, labels: [], first: null });
  },
}));

describe('coupon centre asked as its route is pushed', () => {
  it("asks in the push itself once its code is held, with the route's mall and scene over the given mall", async () => {
    // Once the code is held, the opening starts within the push; otherwise it would wait for the
    // import.
    await centreCode.get();
    opened.length = 0;
    const routed = askCentreAhead({ marketId: 5 }, { marketId: 218, displayScene: 1 });
    // no await between the push and the ask
    expect(opened.map((o) => [o.marketId, o.scene])).toEqual([[218, 1]]);
    // Still null although the fake has already resolved: `came` is set in a later microtask.
    expect(routed.now?.()).toBeNull();
    const came = await routed();
    expect([came, routed.now?.()]).toEqual([{ res: null, labels: [], first: null }, came]);
    // the same opening however often the page takes it
    expect(routed()).toBe(routed());

    askCentreAhead({ marketId: 5 }, {});
    askCentreAhead({}, { marketId: 'x' });
    expect(opened.slice(1).map((o) => [o.marketId, o.scene])).toEqual([
      [5, null],
      [null, null],
    ]);
  });

  it('a closed centre tells its opening; a failed opening answers null for the page to ask itself', async () => {
    await centreCode.get();
    opened.length = 0;
    const ahead = askCentreAhead({}, { marketId: 218 });
    expect(opened[0].live()).toBe(true);
    ahead.close?.();
    expect(opened[0].live()).toBe(false);

    // The rejection is caught inside `askCentreAhead`, so the caller awaits null.
    failing.now = true;
    expect(await askCentreAhead({}, { marketId: 218 })()).toBeNull();
    failing.now = false;
  });
});
