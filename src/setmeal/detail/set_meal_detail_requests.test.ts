/*
 * Checks that the requests sent ahead as the route is pushed are the ones the page later uses,
 * instead of asking twice. The two SetMealApi calls are replaced by spies that log each request to
 * `sent`, while the holding of answers and the logic run for real. Each test asks ahead, lets it
 * settle, opens the page, and then compares the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { dropHeldAnswers } from '@/platform/held_answers';
import { fakePhone } from '@/testing/fake_phone';
import { SetMealApi } from '../set_meal_api';
import { SetMealDetailLogic } from './set_meal_detail_logic';
import { askSetMealDetailAhead } from './set_meal_detail_requests';

const env = (data: unknown, code = 200): HttpResponse =>
  ({ data: { code, data }, status: 200 }) as unknown as HttpResponse;
/**
 * More turns than one answer needs, because a whole opening runs in one go here: market id, tabs,
 * then details.
 */
const settle = async () => {
  for (let k = 0; k < 30; k++) await Promise.resolve();
};

/**
 * The log of requests in the order made; its length shows whether opening the page asked anything
 * new.
 */
let sent: string[];
let names: HttpResponse;
// Held answers outlive a single test, so they are dropped here; otherwise a page could take an
// answer asked for by the test before.
beforeEach(async () => {
  fakePhone();
  await LoginUtils.saveMarketId('218');
  dropHeldAnswers();
  sent = [];
  // The item with id "bad" is dropped and the rest are renumbered, so id 2 moves from place 2 to
  // position 1.
  names = env([{ id: 1 }, { id: 'bad' }, { id: 2 }]);
  vi.spyOn(SetMealApi, 'getSetMealDetailTabBarItem').mockImplementation(async (b, c, m) => {
    sent.push(`names ${b} ${c} ${m}`);
    return names;
  });
  vi.spyOn(SetMealApi, 'getSetMealDetail').mockImplementation(async (id) => {
    sent.push(`detail ${id}`);
    return env({ id, name: `meal${id}` });
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * No api is passed, so the page state reads through the default requests, where held answers are
 * looked up.
 */
const open = async (comboId = '2') => {
  const logic = new SetMealDetailLogic('318001', comboId);
  logic._mount();
  await settle();
  return logic;
};

describe('the set-meal detail asked as its route is pushed', () => {
  // The log stays at three entries after the first opening, so the page took what was held. Those
  // answers serve once: the second opening adds three more.
  it("asks the tabs, then each good tab's detail in order, which the page takes; a second opening asks anew", async () => {
    askSetMealDetailAhead('318001', '2');
    await settle();
    expect(sent).toEqual(['names 318001 2 218', 'detail 1', 'detail 2']);
    const logic = await open();
    expect([logic.ordered.map((m) => m.id), logic.selected, sent.length]).toEqual([[1, 2], 1, 3]);
    logic._unmount();

    const again = await open();
    expect(sent.slice(3)).toEqual(['names 318001 2 218', 'detail 1', 'detail 2']);
    again._unmount();
  });

  // The market id is one of the arguments of the tab request, so tabs held for 218 do not serve a
  // page at 219.
  it('leaves a page of another set meal or mall to ask for itself', async () => {
    askSetMealDetailAhead('318001', '2');
    await settle();
    await LoginUtils.saveMarketId('219');
    const logic = await open();
    expect(sent.slice(3)).toEqual(['names 318001 2 219', 'detail 1', 'detail 2']);
    logic._unmount();
  });

  // The page takes the held refusal rather than asking again, so only one request is logged. The
  // answer has no message of its own, and the failure shows the general text.
  it('asks no detail on a refused tab list, and the page shows the refusal', async () => {
    names = env(null, 500);
    askSetMealDetailAhead('318001', '2');
    await settle();
    const logic = await open();
    expect([sent, logic.failure]).toEqual([['names 318001 2 218'], '网络异常']);
    logic._unmount();
  });
});
