/*
 * Runs the tab logic and the search logic against hand-written getMyCombos fakes that record their
 * arguments or switch to a refusal. Each test drives the logic as a page would, lets the pending
 * promises run with settle, then compares the requests made, the lists kept and the toasts shown.
 * The search tests also read the keyword history back from preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { preferences } from '@/platform/preferences';
import { fakePhone } from '@/testing/fake_phone';
import { MySetMealLogic, SearchMySetMealLogic } from './my_set_meal_logic';

const env = (data: unknown, code = 200, msg = ''): HttpResponse =>
  ({ data: { code, msg, data }, status: 200 }) as unknown as HttpResponse;
/**
 * Gives promise chains thirty microtask turns to finish. It suits fakes that answer at once; one
 * that waited on a timer would still be pending afterwards.
 */
const settle = async () => {
  for (let k = 0; k < 30; k++) await Promise.resolve();
};
/**
 * The from offset keeps trade numbers apart between pages: page(3, 20) holds T20, T21 and T22.
 */
const page = (n: number, from = 0) => ({ items: Array.from({ length: n }, (_, i) => ({ tradeNo: `T${from + i}` })) });

describe('my set meals', () => {
  it('loads a tab when first shown, asks for page 2 only after a full page, and 6681 reloads the shown tabs', async () => {
    const asked: string[] = [];
    const bus = new EventBus();
    const logic = new MySetMealLogic(
      {
        getMyCombos: async (name, pageNum, useState) => {
          asked.push(`${useState}:${pageNum}:${name}`);
          return env(useState === '0' ? page(pageNum === 1 ? 10 : 3, pageNum * 10) : page(9));
        },
      },
      bus,
      () => {},
    );
    logic.onInit();
    await settle();
    expect(asked).toEqual(['0:1:null']);
    // The first page held 10 orders, so a second is asked for and brings 3 more.
    await logic.tabs[0]!.paging.loadMore();
    logic.select(1);
    await settle();
    // Tab 1 got 9 orders, one short of a full page, so this asks nothing.
    await logic.tabs[1]!.paging.loadMore();
    logic.select(0);
    await settle();
    expect(asked).toEqual(['0:1:null', '0:2:null', '1:1:null']);
    expect(logic.tabs[0]!.paging.items.length).toBe(13);
    // This code must be ignored; the next one alone accounts for the two reloads expected below.
    bus.fire(new MsgEventBusUtils(MsgCode.refundApplied));
    bus.fire(new MsgEventBusUtils(MsgCode.setMealOrdersChanged));
    await settle();
    expect(asked.slice(3)).toEqual(['0:1:null', '1:1:null']);
    // A refresh replaces the list with page 1, so the 13 orders fall back to 10.
    expect(logic.tabs[0]!.paging.items.length).toBe(10);
  });

  it('a refused page shows its message and keeps the list', async () => {
    const toasts: string[] = [];
    let fail = false;
    const logic = new MySetMealLogic(
      { getMyCombos: async () => (fail ? env(null, 500, '服务繁忙') : env(page(3))) },
      new EventBus(),
      (m) => toasts.push(m),
    );
    logic.onInit();
    await settle();
    fail = true;
    await logic.tabs[0]!.paging.refresh();
    expect([toasts, logic.tabs[0]!.paging.items.length]).toEqual([['服务繁忙'], 3]);
  });
});

describe('searching my set meals', () => {
  beforeEach(() => {
    fakePhone();
  });

  it('keeps each keyword once, oldest first, and asks the first 100 of every state', async () => {
    const asked: unknown[] = [];
    const logic = new SearchMySetMealLogic({
      getMyCombos: async (n, p, s, size) => {
        asked.push([n, p, s, size]);
        return env(page(1));
      },
    });
    logic.onInit();
    await settle();
    await logic.onSubmitted('a');
    await logic.onSubmitted('b');
    await logic.onSubmitted('a');
    // The second 'a' neither adds an entry nor moves the first one behind 'b'.
    expect(await preferences().getStringList('SET_MEAL_SEARCH_HISTORY')).toEqual(['a', 'b']);
    expect(asked.at(-1)).toEqual(['a', 1, '0', 100]);
    expect([logic.showHistory, logic.results?.length]).toEqual([false, 1]);
  });

  it('an empty submit toasts and asks nothing', async () => {
    const toasts: string[] = [];
    const logic = new SearchMySetMealLogic({ getMyCombos: async () => env(page(1)) }, (m) => toasts.push(m));
    await logic.onSubmitted('');
    expect(toasts).toEqual(['请输入搜索内容']);
    expect(logic.results).toBeNull();
  });

  it('removing the last entry hides the history and saves it empty', async () => {
    // Stored before onInit, because that is where the saved history gets loaded.
    await preferences().setStringList('SET_MEAL_SEARCH_HISTORY', ['面']);
    const logic = new SearchMySetMealLogic({ getMyCombos: async () => env(page(0)) });
    logic.onInit();
    await settle();
    expect(logic.historyShown).toBe(true);
    logic.removeHistory(0);
    await settle();
    expect([logic.historyShown, await preferences().getStringList('SET_MEAL_SEARCH_HISTORY')]).toEqual([false, []]);
  });
});
