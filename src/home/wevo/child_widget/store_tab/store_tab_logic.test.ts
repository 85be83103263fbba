/*
 * Checks how the store tabs behave when answers come late, out of order or not at all. Each
 * request gets a promise that the test settles by hand, so the order of answers is chosen by the
 * test and not by timing.
 */
import { describe, expect, it } from 'vitest';
import { StoreTabListLogic } from './store_tab_logic';
import { storeTabFromMap } from './store_records';
import type { HttpResponse } from '@/core/http/http_request';

/**
 * The position in the list becomes the businessId, written as a string because the store reader
 * takes it through str.
 */
const ok = (names: string[]) =>
  ({
    data: { code: 200, msg: 'ok', data: { businessList: names.map((bName, i) => ({ bName, businessId: String(i) })) } },
  }) as unknown as HttpResponse;
const failed = { data: { code: 500, msg: '分组不存在', data: null } } as unknown as HttpResponse;

/**
 * The promise runs its callback at once, so resolve is already set when the pair is returned; the
 * `!` tells the compiler so.
 */
function deferred() {
  let resolve!: (v: HttpResponse | null) => void;
  const promise = new Promise<HttpResponse | null>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Starts on tab 0 with the single shop a1. Tabs are chosen by position but requested by group id,
 * so choose(1) asks for id 2.
 */
function setup() {
  const record = storeTabFromMap(
    { code: 'g' },
    {
      groupList: [
        { id: 1, groupName: 'A' },
        { id: 2, groupName: 'B' },
        { id: 3, groupName: 'C' },
      ],
      pageContent: { businessList: [{ bName: 'a1' }] },
    },
  );
  const calls: { id: number | null; d: ReturnType<typeof deferred> }[] = [];
  const toasts: (string | null)[] = [];
  const p = new StoreTabListLogic(
    record,
    (id) => {
      const d = deferred();
      calls.push({ id, d });
      return d.promise;
    },
    { getListSuc: () => undefined, onFail: (m) => toasts.push(m), onChange: () => undefined },
  );
  // Looks the list up on each call, because the logic puts a new array on the record instead of
  // filling the old one.
  const names = () => record.businessList.map((s) => s.bName);
  return { p, calls, toasts, names };
}

describe('store group tabs', () => {
  it('keeps only the answer of the tab chosen last', async () => {
    const { p, calls, names } = setup();
    const first = p.choose(1);
    const second = p.choose(2);
    // The later request is answered first. When b1 arrives its turn is no longer current, so it
    // changes neither the list nor the loading flag.
    calls[1].d.resolve(ok(['c1']));
    calls[0].d.resolve(ok(['b1']));
    await Promise.all([first, second]);
    expect([p.chosen, p.loading, names()]).toEqual([2, false, ['c1']]);
  });

  // A failure passes on the envelope's message, and a missing answer passes null.
  it.each([
    ['failure', failed, ['分组不存在']],
    ['no answer', null, [null]],
  ])('a %s puts the previous tab back with its shops', async (_n, res, toasts) => {
    const s = setup();
    const run = s.p.choose(1);
    // The flag is set before the request is awaited, so it can be seen as soon as choose returns
    // its promise.
    expect(s.p.loading).toBe(true);
    s.calls[0].d.resolve(res);
    await run;
    expect([s.p.chosen, s.p.loading, s.names(), s.toasts]).toEqual([0, false, ['a1'], toasts]);
  });

  it('asks nothing for the chosen tab, and asks again for a tab chosen earlier', async () => {
    const { p, calls } = setup();
    await p.choose(0);
    const a = p.choose(1);
    calls[0].d.resolve(ok([]));
    await a;
    const b = p.choose(0);
    calls[1].d.resolve(ok([]));
    await b;
    // Three calls to choose led to two requests: choosing the current tab 0 returned early, then
    // position 1 asked for id 2 and position 0 for id 1. Earlier lists are not cached.
    expect(calls.map((c) => c.id)).toEqual([2, 1]);
  });
});
