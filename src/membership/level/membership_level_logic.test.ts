import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../core/http/http_request';
import { MembershipLevelLogic, type MembershipLevelDeps } from './membership_level_logic';

const ok = (data: unknown): HttpResponse => ({
  status: 200,
  data: { code: 200, msg: 'ok', data },
  headers: {},
  request: { method: 'GET', url: '' },
});

const card = (gradeId: number, gradeName: string) => ({ gradeId, gradeName, marketId: 218, isPop: 1 });

function open(asked?: Promise<{ level: Promise<HttpResponse | null> } | null>) {
  const calls: string[] = [];
  const deps: MembershipLevelDeps = {
    getMembershipLevel: async (m, k) => {
      calls.push(`level ${m}/${k}`);
      return ok([card(3, '金卡')]);
    },
    getGradeRights: async (g) => {
      calls.push(`rights ${g}`);
      return ok([]);
    },
    getUpgradeData: async () => null,
    getMid: async () => '57',
    getMarketId: async () => '218',
    toast: () => {},
    loginChanged: () => {},
    leave: () => {},
    openWeb: () => {},
    openConsumerDetails: () => {},
    webBase: () => '',
  };
  const logic = new MembershipLevelLogic(deps, asked);
  logic._mount();
  return { logic, calls };
}

const settle = () => new Promise((r) => setTimeout(r, 10));

describe('member levels asked as the page opens', () => {
  it('takes the cards asked with the push, asks their rights, and asks the cards itself on a refresh', async () => {
    const { logic, calls } = open(Promise.resolve({ level: Promise.resolve(ok([card(2, '银卡')])) }));
    await settle();
    expect(calls).toEqual(['rights 2']);
    expect(logic.state.cards.map((c) => c.gradeName)).toEqual(['银卡']);
    await logic.getMembershipLeve();
    await settle();
    expect(calls).toEqual(['rights 2', 'level 57/218', 'rights 3']);
  });

  it.each([
    ['their code could not come', Promise.resolve(null)],
    ['nothing was asked', undefined],
  ])('asks the cards itself when %s', async (_, asked) => {
    const { logic, calls } = open(asked);
    await settle();
    expect(calls).toEqual(['level 57/218', 'rights 3']);
    expect(logic.state.isLoading).toBe(false);
  });
});
