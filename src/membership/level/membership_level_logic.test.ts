import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../core/http/http_request';
import { firstGradeId } from './level_first_asks';
import {
  MembershipLevelLogic,
  type AskedLevel,
  type LevelNow,
  type MembershipLevelDeps,
} from './membership_level_logic';

const ok = (data: unknown): HttpResponse => ({
  status: 200,
  data: { code: 200, msg: 'ok', data },
  headers: {},
  request: { method: 'GET', url: '' },
});

const card = (gradeId: number, gradeName: string) => ({ gradeId, gradeName, marketId: 218, isPop: 1 });

function open(asks?: Promise<AskedLevel | null>, now: LevelNow = {}, mount = true) {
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
  const logic = new MembershipLevelLogic(deps, asks && { asks, now });
  if (mount) logic._mount();
  return { logic, calls };
}

const PARKING = ok([{ rtitle: '停车' }]);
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

  it("takes the first card's rights asked with the cards; a rights answer for another grade is not taken", async () => {
    const rights = (gradeId: string, name: string) =>
      Promise.resolve({ gradeId, res: Promise.resolve(ok([{ rtitle: name }])) });
    const same = open(Promise.resolve({ level: Promise.resolve(ok([card(2, '银卡')])), rights: rights('2', '停车') }));
    await settle();
    expect(same.calls).toEqual([]);
    expect(same.logic.state.rights.map((r) => r.rtitle)).toEqual(['停车']);
    expect(same.logic.state.isLoading).toBe(false);
    // the page's own refresh asks both again
    await same.logic.getMembershipLeve();
    await settle();
    expect(same.calls).toEqual(['level 57/218', 'rights 3']);

    const other = open(Promise.resolve({ level: Promise.resolve(ok([card(2, '银卡')])), rights: rights('9', '停车') }));
    await settle();
    expect(other.calls).toEqual(['rights 2']);
    expect(other.logic.state.rights).toEqual([]);
  });

  it.each([
    // cards in, their rights not yet: the build holds the cards, the rights asked ahead come after it
    ['cards', {}, true, []],
    ['cards and their rights', { rightsIn: { gradeId: '2', res: PARKING } }, false, ['停车']],
    // rights in for another grade are not drawn
    ['cards, with rights of another grade', { rightsIn: { gradeId: '9', res: PARKING } }, true, []],
  ])('draws in its first build the %s already in as it is built', async (_, extra, loading, built) => {
    const level = ok([card(2, '银卡')]);
    const rights = Promise.resolve({ gradeId: '2', res: Promise.resolve(PARKING) });
    const { logic, calls } = open(
      Promise.resolve({ level: Promise.resolve(level), rights }),
      {
        level,
        rights,
        ...extra,
      },
      false,
    );
    const s = logic.state;
    expect([s.cards.map((c) => c.gradeName), s.isLoading, s.rights.map((r) => r.rtitle)]).toEqual([
      ['银卡'],
      loading,
      built,
    ]);
    logic._mount();
    await settle();
    // nothing is asked again
    expect([calls, s.isLoading, s.rights.map((r) => r.rtitle)]).toEqual([[], false, ['停车']]);
  });

  it.each([
    ['a first card', ok([card(4, '金卡'), card(5, '黑卡')]), '4'],
    ['no cards', ok([]), null],
    ['a card without its grade', ok([{ gradeName: '金卡' }]), null],
    ['a refusal', { ...ok([card(4, '金卡')]), data: { code: 500, msg: 'x', data: [card(4, '金卡')] } }, null],
    ['no answer', null, null],
  ])('asks ahead the rights of the grade of %s', (_, res, grade) => {
    expect(firstGradeId(res)).toBe(grade);
  });

  it.each([
    ['their code could not come', Promise.resolve(null)],
    ['nothing was asked', undefined],
  ])('asks the cards itself when %s', async (_, asks) => {
    const { logic, calls } = open(asks);
    await settle();
    expect(calls).toEqual(['level 57/218', 'rights 3']);
    expect(logic.state.isLoading).toBe(false);
  });
});
