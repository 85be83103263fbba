/*
 * Runs MemberInfoLogic through loading and claiming, and checks that the notice, the reward line,
 * the claim message and the change in balance all name the same number of points.
 */
import { describe, expect, it } from 'vitest';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketDataBean } from '@/core/session/market_bean';
import { phoneAtStandIn } from '@/testing/standin_phone';
import { MineApi } from '../api/mine_api';
import { MemberInfoLogic, NOTICE_TEXT } from './member_info_logic';

const phone = phoneAtStandIn(() =>
  LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id: 218, mName: '南京西路店' })),
);

/** The points of every "N积分" in a text. */
const pointsIn = (text: string) => [...text.matchAll(/(\d+)积分/g)].map((m) => Number(m[1]));

const balance = async () => ((await MineApi.requestIntegrail('57'))!.data.data as { point: number }).point;

describe('the profile reward', () => {
  it('is one number: the notice promises what the reward line offers and the claim pays', async () => {
    await phone.env.loginAs(57);
    // Notices, claim results and toasts share one array in order of arrival, so an unexpected
    // toast would also fail the checks below.
    const seen: string[] = [];
    const logic = new MemberInfoLogic({
      getMembersInfo: () => LoginUtils.getMembersInfo(),
      announceClaim: () => {},
      showNotice: (t) => seen.push(t),
      showClaimResult: (m) => seen.push(m),
      toast: (m) => seen.push(m ?? ''),
      compressImage: async () => '',
      uploadImage: async () => null,
    });
    const before = await balance();
    // Both loads must be finished before the claim; together they may show the notice only once.
    await Promise.all([logic.getReward(), logic.getMemberInfo()]);
    expect(seen).toEqual([NOTICE_TEXT]);
    // Read from the notice text, so no amount is written into the test.
    const [promised] = pointsIn(NOTICE_TEXT);
    expect(pointsIn(logic.rewardText)).toEqual([promised]);
    await logic.claim();
    // the claim's own message, then the balance it moved
    expect(pointsIn(seen[1] ?? '')).toEqual([promised]);
    // Compared as a difference, since the starting balance need not be zero.
    expect((await balance()) - before).toBe(promised);
  });
});
