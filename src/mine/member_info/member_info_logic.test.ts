/*
 * Runs the profile logic and the label picker's logic without a screen, against a faked MineApi.
 * The fakes of setup write to two arrays: seen keeps the order of notices, toasts and claim
 * events, sent the bodies of accepted saves. Tests of the profile logic mount it, let the first
 * load settle and only then act, because a save copies the loaded profile, and both the claim and
 * the head image do nothing while that load is busy. A refusal is code 500 in the answer's body, a
 * lost answer is null.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginResponse } from '@/core/session/login_bean';
import { fakeApi } from '@/testing/fake_api';
import { MineApi } from '../api/mine_api';
import { TabListItem } from '../bean/member_info_bean';
import { birthdayConfirmText, bodySizeStart, MemberInfoLogic, type MemberInfoDeps } from './member_info_logic';
import { ModifyTabLogic } from './modify_tab_logic';

/**
 * The HTTP status is 200 even for a refusal; the logic judges the code inside the body.
 */
const res = (body: unknown) =>
  ({ status: 200, data: body, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;
const ok = (data: unknown, msg = 'ok') => res({ code: 200, msg, data });
/**
 * A zero timer fires after the queued promise callbacks and the ones they queue, so one wait
 * carries a load through all its awaits on instant fakes.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Written out rather than imported from the logic, so a changed text there fails here.
 */
const NOTICE = '完善部分个人信息可免费领取500积分，收集的信息将用于为您提供更让您感兴趣的活动。';

type Answers = Partial<
  Pick<typeof MineApi, 'getMemberInfo' | 'getReward' | 'modifyMemberInfo' | 'getIntegral' | 'getProfessionList'>
>;

/**
 * Both arguments are spread last and so win over the defaults. Replacing modifyMemberInfo also
 * ends the recording into sent.
 */
function setup(over: Partial<MemberInfoDeps> = {}, answers: Answers = {}) {
  const seen: string[] = [];
  const sent: Record<string, unknown>[] = [];
  fakeApi(MineApi, {
    // Flag 0 is an unclaimed reward, so mounting puts the notice into seen.
    getMemberInfo: async () => ok({ mId: 57, nickName: '小墨', sex: 1, flag: 0, profession: 3 }),
    getReward: async () => ok({ pointValue: 50.0 }),
    modifyMemberInfo: async (p) => (sent.push(p), ok(null)),
    getIntegral: async () => {
      // Without this wait the fake would push 'answer' during the call itself, ahead of the event
      // that claim fires right after it.
      await settle();
      seen.push('answer');
      return ok(null, '领取成功');
    },
    getProfessionList: async () =>
      ok([
        { dicDesc: '教师', dicValue: '1' },
        { dicDesc: '其他', dicValue: '3' },
      ]),
    ...answers,
  });
  const deps: MemberInfoDeps = {
    getMembersInfo: async () => Object.assign(new LoginResponse(), { mId: 57 }),
    announceClaim: () => seen.push('6669'),
    showNotice: (t) => seen.push(`notice ${t}`),
    showClaimResult: (m) => seen.push(`result ${m}`),
    toast: (m) => seen.push(`toast ${m}`),
    compressImage: async (f) => `tmp/${f.name}`,
    uploadImage: async (path) => `https://img.example/${path}`,
    ...over,
  };
  const logic = new MemberInfoLogic(deps);
  return { logic, seen, sent };
}

describe('MemberInfoLogic', () => {
  it('shows the profile, the reward hint and the activity notice', async () => {
    const { logic, seen } = setup();
    logic._mount();
    await settle();
    expect(logic.busy).toBe(false);
    expect(logic.profile.nickName).toBe('小墨');
    expect(logic.rewardText).toBe('填写以上*部分可免费赠送您50积分（每位用户仅限领取一次）');
    expect(seen).toEqual([`notice ${NOTICE}`]);
  });

  // the notice is the activity's own text, whatever the reward rule answers
  it.each([
    ['a rule of 50 points', async () => ok({ pointValue: 50.0 })],
    ['a refused rule', async () => res({ code: 500, msg: '失败' })],
    ['no answer', async () => null],
  ])('the notice keeps its text with %s', async (_, getReward) => {
    // The refused rule also leaves a toast in seen, so just the notices are compared.
    const { logic, seen } = setup({}, { getReward });
    logic._mount();
    await settle();
    expect(seen.filter((x) => x.startsWith('notice'))).toEqual([`notice ${NOTICE}`]);
  });

  it('no notice for a claimed profile; a rule without points hides the reward', async () => {
    const { logic, seen } = setup(
      {},
      {
        getMemberInfo: async () => ok({ mId: 57, flag: 1 }),
        getReward: async () => ok({}),
      },
    );
    logic._mount();
    await settle();
    expect(seen).toEqual([]);
    expect([logic.rewardHidden, logic.rewardText]).toEqual([true, '']);
  });

  it('no answer at all does not leave the page busy', async () => {
    const { logic } = setup({}, { getMemberInfo: async () => null, getReward: async () => null });
    logic._mount();
    await settle();
    expect(logic.busy).toBe(false);
  });

  it('a refused save keeps the shown values; an accepted one shows the copy', async () => {
    const { logic, sent } = setup({}, { modifyMemberInfo: async () => res({ code: 500, msg: '失败' }) });
    logic._mount();
    await settle();
    expect(await logic.saveNickName('新名')).toBe(false);
    expect(logic.profile.nickName).toBe('小墨');
    expect(sent).toEqual([]);
    // Calling setup again puts accepting fakes in place of the refusing one.
    const ok2 = setup();
    ok2.logic._mount();
    await settle();
    await ok2.logic.saveBodySize(175, 60);
    expect([ok2.logic.profile.height, ok2.logic.profile.weight, ok2.logic.busy]).toEqual([175, 60, false]);
    // Two fields were changed, yet the name and the flag are in the body too: a save sends the
    // whole record.
    expect(ok2.sent[0]).toMatchObject({ mId: 57, nickName: '小墨', height: 175, weight: 60, flag: 0 });
  });

  it('a sex change the server refuses goes back on screen', async () => {
    const { logic } = setup({}, { modifyMemberInfo: async () => res({ code: 500, msg: '失败' }) });
    logic._mount();
    await settle();
    // Not awaited yet: changeSex sets the new value before its first await, so 2 can be read while
    // the refusal is still on its way.
    const change = logic.changeSex(2);
    expect(logic.profile.sex).toBe(2);
    await change;
    expect(logic.profile.sex).toBe(1);
  });

  it('labels save their dictionary values and reload the profile', async () => {
    let loads = 0;
    const { logic, sent } = setup({}, { getMemberInfo: async () => (loads++, ok({ mId: 57, flag: 1 })) });
    logic._mount();
    await settle();
    // Adds to the fakes of setup: the save and the reload below still reach those.
    fakeApi(MineApi, {
      getMemberTab: async () =>
        ok([
          { id: 1, dicDesc: '美食', dicValue: '1' },
          { id: 3, dicDesc: '运动', dicValue: '3' },
        ]),
    });
    const tab = new ModifyTabLogic(null, { toast: () => {} });
    tab._mount();
    await settle();
    // A tap takes the position in the list, not the id: 1 is the second entry, whose dicValue '3'
    // is sent as the number 3.
    tab.tap(1);
    await logic.saveLabels(tab.result()!);
    expect(sent[0].memberLabelList).toEqual([{ id: null, label: null, dicValue: 3, mid: null }]);
    expect(loads).toBe(2);
  });

  it('the profession list marks the current one and is fetched once', async () => {
    let fetches = 0;
    const { logic } = setup(
      {},
      {
        getProfessionList: async () => (
          fetches++,
          ok([
            { dicDesc: '教师', dicValue: '1' },
            { dicDesc: '其他', dicValue: '3' },
          ])
        ),
      },
    );
    logic._mount();
    await settle();
    const list = await logic.professionList();
    expect(list!.map((p) => p.isSelected)).toEqual([false, true]);
    // The list kept from the first call is not empty, so no request is made; an empty one would be
    // asked for again.
    await logic.professionList();
    expect(fetches).toBe(1);
  });

  it('a claim fires 6669 before its answer and turns the flag to claimed', async () => {
    const { logic, seen } = setup();
    logic._mount();
    await settle();
    // Emptied in place, as the fakes hold this same array; it drops the notice from mounting.
    seen.length = 0;
    await logic.claim();
    expect(seen).toEqual(['6669', 'answer', 'result 领取成功']);
    expect(logic.profile.flag).toBe(1);
    seen.length = 0;
    await logic.claim();
    expect(seen).toEqual([]);
  });
});

describe('MemberInfoLogic field dialogs and head image', () => {
  it('the wheels start at the values of the profile, else at 165 cm and 50 kg', () => {
    expect(bodySizeStart(null, null)).toEqual({ height: 165, weight: 50 });
    expect(bodySizeStart(180, null)).toEqual({ height: 180, weight: 50 });
    expect(bodySizeStart(0, 72)).toEqual({ height: 0, weight: 72 });
  });

  it('the birthday question names the chosen day; the saved birthday is that day at local midnight, once', async () => {
    expect(birthdayConfirmText(new Date(1990, 4, 1, 13, 5))).toBe('您的生日是1990年05月01日确认后不可修改');
    const { logic, sent } = setup();
    logic._mount();
    await settle();
    expect(await logic.saveBirthdayDay(new Date(1990, 4, 1, 13, 5))).toBe(true);
    // Months count from 0, so 4 is May; the 13:05 of the choice is dropped.
    expect(sent[0].birthday).toBe(new Date(1990, 4, 1).getTime());
    expect(await logic.saveBirthdayDay(new Date(1991, 0, 1))).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it('a stored picture is saved as the head image with the rest of the profile', async () => {
    const { logic, sent } = setup();
    logic._mount();
    await settle();
    expect(await logic.saveHeadImage(new File(['x'], 'a.jpg'))).toBe(true);
    expect(sent[0]).toMatchObject({ headImg: 'https://img.example/tmp/a.jpg', nickName: '小墨' });
    expect([logic.profile.headImg, logic.busy]).toEqual(['https://img.example/tmp/a.jpg', false]);
  });

  it.each([
    ['the upload gives no address', { uploadImage: async () => null }, []],
    [
      'the compression breaks',
      { compressImage: async () => Promise.reject(new Error('bad file')) },
      ['toast 上传失败'],
    ],
    ['the upload throws', { uploadImage: async () => Promise.reject(new Error('offline')) }, ['toast 上传失败']],
  ] as [string, Partial<MemberInfoDeps>, string[]][])(
    '%s: nothing is saved, the old picture stays, the page is not busy',
    async (_, over, toasts) => {
      // Flag 1 keeps the notice out of seen, which leaves just the toasts. A null address brings
      // none from the logic, while a throw is caught and toasted once.
      const { logic, sent, seen } = setup(over, {
        getMemberInfo: async () => ok({ mId: 57, flag: 1, headImg: 'old.png' }),
      });
      logic._mount();
      await settle();
      expect(await logic.saveHeadImage(new File(['x'], 'a.jpg'))).toBe(false);
      expect([sent, logic.profile.headImg, logic.busy, seen]).toEqual([[], 'old.png', false, toasts]);
    },
  );
});

describe('ModifyTabLogic', () => {
  const dict = Array.from({ length: 12 }, (_, i) => ({ id: i, dicDesc: `L${i}`, dicValue: String(i) }));
  // Only the text is set, since the picker finds the current labels in the dictionary by it;
  // 'nope' has no entry and marks nothing.
  const label = (l: string) => Object.assign(new TabListItem(), { label: l });

  it('marks the current labels, keeps saving off until a tap, and caps at ten', async () => {
    fakeApi(MineApi, { getMemberTab: async () => ok(dict) });
    const t = new ModifyTabLogic([label('L1'), label('L2'), label('nope')], { toast: () => {} });
    t._mount();
    await settle();
    expect(t.tabs.filter((x) => x.isSelected).map((x) => x.dicDesc)).toEqual(['L1', 'L2']);
    expect(t.savable).toBe(false);
    expect(t.result()).toBeNull();
    // Two are marked already, so taps 3 to 10 fill the ten places and tap 11 is ignored until one
    // is freed.
    for (let i = 3; i < 12; i++) t.tap(i);
    expect(t.tabs.filter((x) => x.isSelected)).toHaveLength(10);
    expect(t.tabs[11].isSelected).toBe(false);
    t.tap(1);
    t.tap(11);
    expect(t.tabs[11].isSelected).toBe(true);
    expect(t.result()!.map((x) => x.dicDesc)[0]).toBe('L2');
  });

  it('deselecting the only label disables saving', async () => {
    fakeApi(MineApi, { getMemberTab: async () => ok(dict) });
    const t = new ModifyTabLogic([label('L1')], { toast: () => {} });
    t._mount();
    await settle();
    // Two taps on L2 bring back the marks of the start, yet saving is on: it takes a tap, not a
    // difference, and at least one label left.
    t.tap(2);
    t.tap(2);
    expect(t.savable).toBe(true);
    t.tap(1);
    expect(t.savable).toBe(false);
  });
});
