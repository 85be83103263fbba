// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addMember, memberById, prepareMembers } from '../members';
import { area, homePointsData } from './home_points';
import { grantMembership } from './memberships';
import { frozenScope } from '../frozen_scope';

beforeAll(() => prepareMembers());
afterEach(() => vi.useRealTimers());

// 04:00 on 30 December, China time: the day there is a day ahead of the UTC one
const NOW = Date.UTC(2026, 11, 29, 20, 0, 0);
const DAY = 86_400_000;

/**
 * The clock stands at NOW, so due dates can be compared exactly. Member 57 starts with 1200 points
 * and no membership at mall 218.
 */
function frozen(name: string) {
  const scope = frozenScope(name, NOW);
  return { scope, m: memberById(scope, 57)! };
}

type Data = Record<string, unknown>;

describe('the points of the home modules', () => {
  it("are the member's own, with the membership held at that mall", () => {
    const { scope, m } = frozen('hp-points');
    expect(homePointsData(scope, m, 'usablePoints', 218, 'pointsKinds')).toEqual({
      birthday: m.birthday,
      headImg: m.headImg,
      plusStatus: 0,
      nickName: m.nickName,
      mMobile: m.mobile,
      plusCardType: 0,
      point: 1200,
      memberId: 57,
    });
    // A membership belongs to one mall: granted at 219, it leaves plusStatus at 0 for 218. The
    // page flag differs from the first call on purpose, as usablePoints ignores it.
    grantMembership(scope, 57, 219);
    expect(homePointsData(scope, m, 'usablePoints', 218, 'home')).toMatchObject({ plusStatus: 0, plusCardType: 0 });
    expect(homePointsData(scope, m, 'usablePoints', 219, 'home')).toMatchObject({ plusStatus: 1, plusCardType: 1 });
  });

  it('are none without a member, and none for one who joined here', () => {
    const { scope } = frozen('hp-points-none');
    // Without a member the answer is the point count alone, with no empty name or mobile beside
    // it. A new member gets the full record with zero points.
    expect(homePointsData(scope, null, 'usablePoints', 218, 'pointsKinds')).toEqual({ point: 0 });
    expect(homePointsData(scope, addMember(scope, '13900139003'), 'usablePoints', 218, 'x')).toMatchObject({
      point: 0,
    });
  });
});

describe('the membership card', () => {
  it.each([['pointsKinds'], ['plusPage'], ['plusPageOpen']])('shows on %s', (page) => {
    const { scope, m } = frozen('hp-card-pages');
    expect(homePointsData(scope, m, 'lumoCard', 218, page)).toMatchObject({ marketName: '泰利墨·南京西路店' });
    expect(homePointsData(scope, m, 'equity', 218, page)).toHaveLength(5);
    expect(homePointsData(scope, m, 'vipMember', 218, page)).toMatchObject({ status: 0 });
  });

  it.each([['allKinds'], ['home'], ['']])('shows on no other page (%j)', (page) => {
    const { scope, m } = frozen('hp-card-other');
    // Each must be undefined, not an empty value, because undefined is how homePointsData says
    // that the kind is not its to answer.
    for (const type of ['lumoCard', 'equity', 'vipMember'])
      expect(homePointsData(scope, m, type, 218, page)).toBeUndefined();
  });

  it("counts the member's coupons and names a member without the membership as such", () => {
    const { scope, m } = frozen('hp-card');
    const card = homePointsData(scope, m, 'lumoCard', 218, 'pointsKinds') as Data;
    // With no membership held, nothing overrides the card's own due date and kind. 200 days after
    // 30 December, 04:00 China time, is 18 July; the UTC day would still be the 17th.
    expect(card).toMatchObject({
      headImg: m.headImg,
      nickName: m.nickName,
      marketName: '泰利墨·南京西路店',
      vipState: 0,
      dueTime: NOW + 200 * DAY,
      dueTimeStr: '2027-07-18到期',
      plusCardTypeStr: '年卡',
    });
    expect((card.couponsNumber as Data[]).map((c) => c.typeName)).toEqual(['停车券', '优惠券', '专享券']);
  });

  it('shows the membership held: its end as a China day, and its kind', () => {
    const { scope, m } = frozen('hp-card-plus');
    // The grant makes heldMembership return a record whose end and kind replace the card's
    // defaults. Thirty days on from 30 December is 29 January in China, though still the 28th in
    // UTC.
    grantMembership(scope, 57, 218);
    expect(homePointsData(scope, m, 'lumoCard', 218, 'plusPage')).toMatchObject({
      vipState: 1,
      dueTime: NOW + 30 * DAY,
      dueTimeStr: '2027-01-29到期',
      plusCardTypeStr: '月卡',
    });
    // The bar takes its date from heldPlus while the card takes it from heldMembership, so this
    // also checks that the two agree.
    expect(homePointsData(scope, m, 'vipMember', 218, 'plusPage')).toEqual({
      status: 1,
      dueTimeStr: '2027-01-29到期',
      vipStatus: 1,
    });
  });

  it('takes the state a test set, and leaves it out when set to nothing', () => {
    const { scope, m } = frozen('hp-card-state');
    // The map belongs to the scope, so a value set here is seen by the next call. It wins over the
    // membership held: the state is 2 although the member has none.
    area(scope).vipState.set(57, 2);
    expect(homePointsData(scope, m, 'lumoCard', 218, 'pointsKinds')).toMatchObject({ vipState: 2 });
    // A stored null differs from no entry. homePointsData asks the map with has(), so null reaches
    // the card and drops the key, where a missing entry would give 0.
    area(scope).vipState.set(57, null);
    expect(homePointsData(scope, m, 'lumoCard', 218, 'pointsKinds')).not.toHaveProperty('vipState');
  });

  it('is blank without a member, and names no unknown mall', () => {
    const { scope } = frozen('hp-card-anon');
    expect(homePointsData(scope, null, 'lumoCard', 218, 'pointsKinds')).toMatchObject({
      nickName: '',
      headImg: '',
      marketName: '泰利墨·南京西路店',
      vipState: 0,
    });
    // A mall id not among the seed malls yields an empty name instead of an error.
    expect(homePointsData(scope, null, 'lumoCard', 9, 'pointsKinds')).toMatchObject({ marketName: '' });
    expect(homePointsData(scope, null, 'vipMember', 218, 'pointsKinds')).toEqual({
      status: 0,
      dueTimeStr: '开通会员 享专属权益',
      vipStatus: 0,
    });
  });
});

describe('the lists of the points page', () => {
  // These lists need exactly the points page. The membership pages, which share the card with it,
  // get undefined.
  it.each([
    ['hotNews', 3],
    ['pointExchange', 5],
    ['pointAddCashExchange', 5],
    ['pointExchangeRanking', 6],
  ])('%s shows on the points page only', (type, n) => {
    const { scope, m } = frozen('hp-lists');
    expect(homePointsData(scope, m, type, 218, 'pointsKinds')).toHaveLength(n);
    expect(homePointsData(scope, m, type, 218, 'plusPage')).toBeUndefined();
  });

  it('name the mall in the news and price each list its own way', () => {
    const { scope, m } = frozen('hp-lists-kind');
    // The mall's name is looked up from its id and put into the news title, so asking for 219 must
    // not show the name of 218.
    expect((homePointsData(scope, m, 'hotNews', 219, 'pointsKinds') as Data[])[0]).toMatchObject({
      id: 2191,
      noticeTitle: '泰利墨·陆家嘴店会员日 积分兑换低至5折',
    });
    // Both lists come from exchangeGoods and differ in the number passed to it, which shows up as
    // payType: 2 for pointExchange, 3 for pointAddCashExchange.
    expect((homePointsData(scope, m, 'pointExchange', 218, 'pointsKinds') as Data[]).map((g) => g.payType)).toEqual([
      2, 2, 2, 2, 2,
    ]);
    expect(
      (homePointsData(scope, m, 'pointAddCashExchange', 218, 'pointsKinds') as Data[]).map((g) => g.payType),
    ).toEqual([3, 3, 3, 3, 3]);
  });

  it("shows the members' coupons on the membership pages only", () => {
    const { scope, m } = frozen('hp-benefits');
    // This is the reverse of the lists above: the two membership pages answer and the points page
    // does not, although the card shows on all three.
    expect(homePointsData(scope, m, 'mebmberBenefits', 218, 'plusPage')).not.toHaveLength(0);
    expect(homePointsData(scope, m, 'mebmberBenefits', 218, 'plusPageOpen')).not.toHaveLength(0);
    expect(homePointsData(scope, m, 'mebmberBenefits', 218, 'pointsKinds')).toBeUndefined();
  });

  it('leave other kinds to the home seed', () => {
    const { scope, m } = frozen('hp-other');
    // The coupons kind has no case in homePointsData, so even the points page gets undefined for
    // it.
    expect(homePointsData(scope, m, 'coupons', 218, 'pointsKinds')).toBeUndefined();
  });
});
