/*
 * Checks how the member-level logic uses answers asked for before it exists. A test builds logged
 * fake requests, may call ahead() on them, then opens the logic and compares the call log and the
 * state. The log shows whether an early answer was used or asked for again; the state shows what
 * was drawn. The last table tests firstGradeId alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { heldAnswers } from '@/platform/held_answers';
import { MembershipLevelLogic, type MembershipLevelDeps } from './membership_level_logic';
import { firstGradeId } from './membership_level_requests';
import { MembershipLevelApi } from './membership_level_api';

/**
 * Both the HTTP status and the code in the body are 200; the logic looks at the second.
 */
const ok = (data: unknown): HttpResponse => ({
  status: 200,
  data: { code: 200, msg: 'ok', data },
  headers: {},
  request: { method: 'GET', url: '' },
});

/**
 * isPop 1 keeps the upgrade request out of these tests, since that needs a 2.
 */
const card = (gradeId: number, gradeName: string) => ({ gradeId, gradeName, marketId: 218, isPop: 1 });
const PARKING = ok([{ rtitle: '停车' }]);

/** Lets every answer already given reach the logic. */
const settle = async () => {
  // Twenty turns of the microtask queue are enough for the chained promises here. Timers do not
  // run in between, so work put off to a later task may still be pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** The page's requests, answering `level` for the cards and `rights(grade)`, each call logged as it is sent. */
function requests(level: HttpResponse | null, rights: (g: string) => HttpResponse | null = () => ok([])) {
  const calls: string[] = [];
  const getMembershipLevel = heldAnswers(async () => {
    calls.push('level');
    return level;
  });
  const getGradeRights = heldAnswers(async (g: string) => {
    calls.push(`rights ${g}`);
    return rights(g);
  });
  return { calls, getMembershipLevel, getGradeRights };
}

/**
 * With mount false the logic is built but not started, so a test can see what the constructor
 * alone put into the state.
 */
function open(r: ReturnType<typeof requests>, mount = true) {
  vi.spyOn(MembershipLevelApi, 'getUpgradeData').mockResolvedValue(null);
  const deps: MembershipLevelDeps = {
    getMembershipLevel: r.getMembershipLevel,
    getGradeRights: r.getGradeRights,
    getMid: async () => '57',
    toast: () => {},
    loginChanged: () => {},
    leave: () => {},
    openWeb: () => {},
    openConsumerDetails: () => {},
    webBase: () => '',
  };
  const logic = new MembershipLevelLogic(deps);
  if (mount) logic._mount();
  return logic;
}

describe('member levels asked as the page opens', () => {
  it('takes the cards asked with the push, asks their rights, and asks both itself on a refresh', async () => {
    const r = requests(ok([card(2, '银卡')]));
    // Asked but not yet answered when the logic is built, so the constructor finds nothing and the
    // load on mount picks up this same request: 'level' is logged once.
    void r.getMembershipLevel.ahead();
    const logic = open(r);
    await settle();
    expect(r.calls).toEqual(['level', 'rights 2']);
    expect(logic.state.cards.map((c) => c.gradeName)).toEqual(['银卡']);
    // The early answer was used up by the first load, so this call sends both requests again.
    await logic.getMembershipLeve();
    await settle();
    expect(r.calls).toEqual(['level', 'rights 2', 'level', 'rights 2']);
  });

  it("takes the first card's rights asked with the cards; rights asked for another grade are not taken", async () => {
    const same = requests(ok([card(2, '银卡')]), () => PARKING);
    void same.getMembershipLevel.ahead();
    void same.getGradeRights.ahead('2');
    const logic = open(same);
    await settle();
    expect(same.calls).toEqual(['level', 'rights 2']);
    expect([logic.state.rights.map((x) => x.rtitle), logic.state.isLoading]).toEqual([['停车'], false]);

    const other = requests(ok([card(2, '银卡')]), () => PARKING);
    void other.getMembershipLevel.ahead();
    // Held answers are matched by grade: the one for 9 does not serve card 2, and 'rights 2' is
    // sent as well.
    void other.getGradeRights.ahead('9');
    open(other);
    await settle();
    expect(other.calls).toEqual(['level', 'rights 9', 'rights 2']);
  });

  it.each([
    // cards in, their rights not yet: the build holds the cards, the rights asked ahead come after it
    ['cards', false, true, []],
    ['cards and their rights', true, false, ['停车']],
  ])('draws in its first build the %s already in as it is built', async (_, rightsIn, loading, built) => {
    const r = requests(ok([card(2, '银卡')]), () => PARKING);
    void r.getMembershipLevel.ahead();
    // Lets the cards arrive before the logic is built; the rights are then either still on their
    // way or, after a second settle, in as well.
    await settle();
    void r.getGradeRights.ahead('2');
    if (rightsIn) await settle();
    const logic = open(r, false);
    const s = logic.state;
    expect([s.cards.map((c) => c.gradeName), s.isLoading, s.rights.map((x) => x.rtitle)]).toEqual([
      ['银卡'],
      loading,
      built,
    ]);
    // Mounting fetches the rights if the constructor did not find them, and takes the request
    // already under way.
    logic._mount();
    await settle();
    // nothing is asked again
    expect([r.calls, s.isLoading, s.rights.map((x) => x.rtitle)]).toEqual([['level', 'rights 2'], false, ['停车']]);
  });

  it('asks the cards itself when nothing was asked with the push, or what was could not be asked', async () => {
    const none = requests(ok([card(3, '金卡')]));
    const logic = open(none);
    await settle();
    expect([none.calls, logic.state.isLoading]).toEqual([['level', 'rights 3'], false]);

    let first = true;
    const calls: string[] = [];
    const failing = heldAnswers(async () => {
      calls.push('level');
      // The comma expression clears the flag before throwing, so just the first call fails.
      if (first) throw ((first = false), new Error('no code'));
      return ok([card(3, '金卡')]);
    });
    // Swallows the expected rejection, which would otherwise be reported as unhandled.
    void failing.ahead().catch(() => {});
    await settle();
    // The failed early request is not reused: the logic sends its own, which makes the second
    // 'level'.
    open({ ...requests(null), getMembershipLevel: failing });
    await settle();
    expect(calls).toEqual(['level', 'level']);
  });

  it.each([
    ['a first card', ok([card(4, '金卡'), card(5, '黑卡')]), '4'],
    ['a first card past an entry that is none', ok([null, card(4, '金卡')]), '4'],
    ['no cards', ok([]), null],
    ['a card without its grade', ok([{ gradeName: '金卡' }]), null],
    ['a refusal', { ...ok([card(4, '金卡')]), data: { code: 500, msg: 'x', data: [card(4, '金卡')] } }, null],
    ['no answer', null, null],
  ])('asks ahead the rights of the grade of %s', (_, res, grade) => {
    // The refusal row carries a card too, which shows that the body's code is checked before the
    // data.
    expect(firstGradeId(res)).toBe(grade);
  });
});
