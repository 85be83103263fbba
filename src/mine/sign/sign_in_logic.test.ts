import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../core/http/http_request';
import { SignInLogic, type SignInDeps } from './sign_in_logic';

const res = (body: unknown) =>
  ({ status: 200, data: body, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;
const LIST = {
  code: 200,
  msg: 'ok',
  data: {
    point: 1205,
    times: 12,
    pointGuide: 'g',
    pointExplain: '<p>r</p>',
    pointDetails: [
      { year: 2025, month: 5, day: 10 },
      { year: 2025, month: 5, day: 10 },
    ],
  },
};

function setup(signIn: unknown, list: unknown) {
  const seen: string[] = [];
  const deps: SignInDeps = {
    getMid: async () => '57',
    signIn: async () => (signIn === null ? null : res(signIn)),
    signInList: async () => (list === null ? null : res(list)),
    announceSignedIn: () => seen.push('6662'),
    showSignInDialog: (p) => seen.push(`dialog +${p}积分`),
    showRuleDialog: () => seen.push('rule dialog'),
    toast: (m) => seen.push(`toast ${m}`),
  };
  const logic = new SignInLogic(deps);
  return { logic, seen };
}
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SignInLogic', () => {
  it('a successful sign-in fires 6662 once, shows the points and loads the list', async () => {
    const { logic, seen } = setup({ code: 200, msg: 'ok', data: { point: 5 } }, LIST);
    logic._mount();
    await settle();
    expect(seen).toEqual(['6662', 'dialog +5积分']);
    expect([logic.loading, logic.calendarShown, logic.boxes]).toEqual([false, true, ['0', '1', '2']]);
    expect([...logic.signedDays]).toEqual(['2025-5-10']);
  });

  it.each([
    [{ code: 500, msg: '今日已签到' }, ['toast 今日已签到']],
    [{ code: 500, msg: '暂无签到积分规则' }, ['rule dialog']],
    [{ code: 500, msg: '' }, []],
  ])('a refused sign-in still loads the list (%#)', async (answer, seenAfter) => {
    const { logic, seen } = setup(answer, LIST);
    logic._mount();
    await settle();
    expect(seen).toEqual(seenAfter);
    expect(logic.calendarShown).toBe(true);
  });

  it.each([
    [{ code: 500, msg: '列表失败' }, ['toast 列表失败']],
    [{ code: 200, msg: 'ok' }, []],
  ])('a failed or empty list ends the loading with its message (%#)', async (list, toasts) => {
    const { logic, seen } = setup({ code: 500, msg: '' }, list);
    logic._mount();
    await settle();
    expect(logic.loading).toBe(false);
    expect(logic.calendarShown).toBe(false);
    expect(seen).toEqual(toasts);
  });

  it('answers after the page closed are dropped', async () => {
    const { logic, seen } = setup({ code: 200, msg: 'ok', data: { point: 5 } }, LIST);
    logic._mount();
    logic._unmount();
    await settle();
    expect(seen).toEqual([]);
    expect(logic.loading).toBe(true);
  });
});
