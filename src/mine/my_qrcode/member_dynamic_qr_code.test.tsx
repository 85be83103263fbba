import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginResponse } from '@/core/session/login_bean';
import { LoginUtils } from '@/core/session/login_utils';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';
import { MineApi } from '../api/mine_api';
import { createBrowserHost, setHost } from '@/platform/host_channel';
import { dropHeldAnswers } from '@/platform/held_answers';
import { askMemberCodeAhead, memberCodeCame, memberHeaderCame } from './member_code_requests';
import { MemberDynamicQrCode } from './member_dynamic_qr_code';
import { loadHeader, MemberDynamicQrCodeLogic } from './member_dynamic_qr_code_logic';

// jsdom has no canvas for the barcode's text
vi.mock('@/kit/images/barcode_svg', () => ({ drawBarcode: () => {} }));
// the page's header load, watched so a test can wait for it to end
vi.mock('./member_dynamic_qr_code_logic', async (original) => {
  const m = await original<typeof import('./member_dynamic_qr_code_logic')>();
  return { ...m, loadHeader: vi.fn(m.loadHeader) };
});

const answer = (code: number, msg: string, data: unknown = null) =>
  ({ status: 200, data: { code, msg, data }, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;
const profile = { headImg: 'http://img.test/me.png', nickName: '小墨', mMobile: '13812345678' };
let toasts: MemoryToastFacility;

/** Lets every answer already given come in. */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** The header load the page started last has ended, and the page has drawn what it gave. */
const headerLoaded = () =>
  act(async () => {
    await vi.mocked(loadHeader).mock.results.at(-1)!.value;
  });

beforeEach(() => {
  vi.mocked(loadHeader).mockClear();
  dropHeldAnswers();
  toasts = new MemoryToastFacility();
  setToastFacility(toasts);
  vi.spyOn(LoginUtils, 'getMembersInfo').mockResolvedValue(LoginResponse.fromMap({ mId: 57 }));
  vi.spyOn(MineApi, 'getMemberAuthCode').mockResolvedValue(null);
});

async function open(check: HttpResponse | null, info: HttpResponse | null) {
  vi.spyOn(MineApi, 'memberIdInfoCheck').mockResolvedValue(check);
  const asked = vi.spyOn(MineApi, 'getMemberInfo').mockResolvedValue(info);
  render(<MemberDynamicQrCode />);
  await headerLoaded();
  return asked;
}

const header = () => ({
  nick: screen.getByTestId('code-nick').textContent,
  mobile: screen.getByTestId('code-mobile').textContent,
  badges: [screen.queryByTestId('code-vip-badge'), screen.queryByTestId('code-vip-crown')].filter(Boolean).length,
});

describe('member code page header', () => {
  it.each([
    [1, 2],
    [2, 0],
    [3, 0],
  ])('shows the profile with the masked mobile; check status %i gives %i badges', async (status, badges) => {
    const asked = await open(answer(200, 'ok', { status }), answer(200, 'ok', profile));
    expect(asked).toHaveBeenCalledWith(57);
    expect(header()).toEqual({ nick: '小墨', mobile: '138****5678', badges });
    expect(screen.getByTestId('code-head').getAttribute('src')).toBe(profile.headImg);
    expect(toasts.messages).toEqual([]);
  });

  it.each([
    ['the check fails', answer(500, '会员校验失败'), answer(200, '成功', profile), ['成功']],
    [
      'the member information fails',
      answer(200, 'ok', { status: 1 }),
      answer(500, '会员信息获取失败'),
      ['会员信息获取失败'],
    ],
    ['both fail', answer(500, '会员校验失败'), answer(401, '请重新登录'), ['请重新登录']],
    ['the member information never answers', answer(200, 'ok', { status: 1 }), null, []],
  ])('keeps the profile empty when %s, with the member information message', async (_, check, info, shown) => {
    await open(check, info);
    expect(header()).toEqual({ nick: '', mobile: '', badges: 0 });
    expect(screen.getByTestId('code-head').getAttribute('src')).toBe('images/default_head_img.png');
    expect(toasts.messages).toEqual(shown);
  });

  it('asks the member information without waiting for the check, and still needs both to fill the header', async () => {
    let answerCheck: (r: HttpResponse) => void = () => {};
    vi.spyOn(MineApi, 'memberIdInfoCheck').mockReturnValue(new Promise((r) => (answerCheck = r)));
    const asked = vi.spyOn(MineApi, 'getMemberInfo').mockResolvedValue(answer(200, 'ok', profile));
    render(<MemberDynamicQrCode />);
    await waitFor(() => expect(asked).toHaveBeenCalledWith(57));
    expect(header().nick).toBe('');
    await act(async () => answerCheck(answer(200, 'ok', { status: 1 })));
    expect(header()).toEqual({ nick: '小墨', mobile: '138****5678', badges: 2 });
  });
});

describe('member code page asked as its route is pushed', () => {
  it('fills the header from the answers asked with the push, asking none of the three again', async () => {
    const secret = vi.spyOn(MineApi, 'getMemberAuthCode').mockResolvedValue(null);
    const check = vi.spyOn(MineApi, 'memberIdInfoCheck').mockResolvedValue(answer(200, 'ok', { status: 1 }));
    const info = vi.spyOn(MineApi, 'getMemberInfo').mockResolvedValue(answer(200, 'ok', profile));
    askMemberCodeAhead();
    render(<MemberDynamicQrCode />);
    await headerLoaded();
    expect(header()).toEqual({ nick: '小墨', mobile: '138****5678', badges: 2 });
    expect([secret, check, info].map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('asks all three itself when nothing was asked with the push', async () => {
    const secret = vi.spyOn(MineApi, 'getMemberAuthCode').mockResolvedValue(null);
    await open(answer(200, 'ok', { status: 3 }), answer(200, 'ok', profile));
    expect(secret).toHaveBeenCalledOnce();
    expect(header().nick).toBe('小墨');
  });
});

describe('member code page code', () => {
  const secret = answer(200, 'ok', { secretKey: 'k1', virtualId: 'v1' });
  let hostCalls: unknown[];
  let giveCode: (c: string) => void;

  beforeEach(() => {
    hostCalls = [];
    const h = createBrowserHost({ search: '', buildEnvironment: 'DEV' });
    h.setHandler('native', 'memberCode', (a) => {
      hostCalls.push(a);
      return new Promise<string>((r) => (giveCode = r));
    });
    setHost(h);
    vi.spyOn(MineApi, 'getMemberAuthCode').mockResolvedValue(secret);
    vi.spyOn(MineApi, 'memberIdInfoCheck').mockResolvedValue(answer(200, 'ok', { status: 1 }));
    vi.spyOn(MineApi, 'getMemberInfo').mockResolvedValue(answer(200, 'ok', profile));
  });

  const drawn = () =>
    ['member-barcode', 'member-qrcode'].map((id) => screen.queryByTestId(id)?.getAttribute('data-code') ?? null);

  it('draws no code until the host gave one, then the host code in both views', async () => {
    render(<MemberDynamicQrCode />);
    await waitFor(() => expect(hostCalls).toEqual([{ secretKey: 'k1', virtualId: 'v1' }]));
    expect(drawn()).toEqual([null, null]);
    await act(async () => giveCode('661234567887654321'));
    expect(drawn()).toEqual(['661234567887654321', '661234567887654321']);
    expect(hostCalls).toHaveLength(1);
  });

  it('built after the answers and the code came, draws them in its first frame and asks the host no more', async () => {
    askMemberCodeAhead();
    await waitFor(() => expect(hostCalls).toHaveLength(1));
    giveCode('660000000011111111');
    await settle();
    render(<MemberDynamicQrCode />);
    expect(drawn()).toEqual(['660000000011111111', '660000000011111111']);
    expect(header()).toEqual({ nick: '小墨', mobile: '138****5678', badges: 2 });
    await act(settle);
    expect(hostCalls).toHaveLength(1);
    expect(drawn()).toEqual(['660000000011111111', '660000000011111111']);
  });

  it.each([
    ['a failed answer', answer(401, '请重新登录')],
    ['no answer', null],
    // the page's reader drops these secrets too: a code asked for them would never be shown
    ['a secret with a field of the wrong type', answer(200, 'ok', { secretKey: 'k1', virtualId: 'v1', fromId: '7' })],
    [
      'an envelope with a field of the wrong type',
      answer(200, 7 as unknown as string, { secretKey: 'k1', virtualId: 'v1' }),
    ],
  ])('the push asks the host nothing for %s to the secret', async (_, res) => {
    vi.spyOn(MineApi, 'getMemberAuthCode').mockResolvedValue(res);
    askMemberCodeAhead();
    await settle();
    expect(hostCalls).toEqual([]);
    expect(memberCodeCame()).toBeNull();
    expect(memberHeaderCame()?.info?.data.code).toBe(200);
  });
});

describe('MemberDynamicQrCodeLogic: a secret that did not come', () => {
  it.each([
    ['a failed answer', answer(500, '系统繁忙')],
    ['no answer', null],
    ['an empty answer', answer(200, 'ok', null)],
  ])('after %s says so, and a tap asks for the secret again and draws its code', async (_, first) => {
    const secrets = [first, answer(200, 'ok', { secretKey: 'k2', virtualId: 'v2' })];
    const asked: unknown[] = [];
    const logic = new MemberDynamicQrCodeLogic(
      {
        fetchSecret: async () => (asked.push('secret'), secrets.shift() ?? null),
        memberCode: async (args) => (asked.push(args), 'code-2'),
        loadHeader: async () => null,
        toast: () => {},
      },
      { code: null, header: { headImg: '', nickName: '', mobile: '', status: -1 } },
    );
    logic._mount();
    await settle();
    expect([logic.failed, logic.code, asked]).toEqual([true, null, ['secret']]);
    logic.retry();
    expect(logic.failed).toBe(false);
    await settle();
    expect([logic.failed, logic.code, asked]).toEqual([
      false,
      'code-2',
      ['secret', 'secret', { secretKey: 'k2', virtualId: 'v2' }],
    ]);
    logic._unmount();
  });
});
