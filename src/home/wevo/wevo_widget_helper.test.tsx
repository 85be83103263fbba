import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '@/core/http/http_request';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { OneKeyLoginUtils } from '@/login';
import { MemoryWeChat, setWeChat } from '@/platform/wechat';
import { LoginUtils } from '@/core/session/login_utils';
import { LoginResponse } from '@/core/session/login_bean';
import { freshPhone } from '@/testing/fake_phone';
import { fillMiniProgramPath, splitVrPath, wevoPageChildWidgetOnPress, onEntryTap } from './wevo_widget_helper';

afterEach(() => {
  setHttpTransport(null);
  vi.restoreAllMocks();
});

describe('VR paths', () => {
  it.each([
    ['v,88?&a=1', { vrUrl: 'v', agentId: '88' }],
    ['https://vr.example/x?&a=1', { vrUrl: 'https://vr.example/x', agentId: '' }],
    ['v,88', { vrUrl: 'v', agentId: '88' }],
  ])('VR path %s cuts to %j', (jump, want) => {
    expect(splitVrPath(jump)).toEqual(want);
  });
});

describe('dispatch', () => {
  let pushName: ReturnType<typeof vi.fn>;
  let login: ReturnType<typeof vi.fn>;
  let wx: MemoryWeChat;
  beforeEach(() => {
    freshPhone();
    pushName = vi.fn(async () => undefined);
    vi.spyOn(VQNavigator, 'pushName').mockImplementation(pushName as never);
    login = vi.fn();
    vi.spyOn(OneKeyLoginUtils, 'loginAuth').mockImplementation(login as never);
    wx = new MemoryWeChat();
    setWeChat(wx);
  });

  it.each([
    [{ jumpType: 'native', native: 'TCSY' }, 'TCSY', undefined],
    [{ jumpType: 'native', native: '/TCSY' }, '/TCSY', undefined],
    [
      {
        jumpType: 'api',
        api: { appjump: { serviceId: 'NATIVE', functionType: 'HDXQ', path: 'p', parameters: { id: 7, path: 'x' } } },
      },
      'HDXQ',
      { arguments: { id: 7, path: 'p?&id=7' } },
    ],
  ])('%j opens %s', async (map, route, opts) => {
    await wevoPageChildWidgetOnPress(null, map);
    expect(pushName).toHaveBeenCalledWith(null, route, ...(opts ? [opts] : []));
  });

  it.each([
    [{ jumpType: 'zfb', zfb: { path: 'x' } }],
    [{ jumpType: 'nope' }],
    [{}],
    [{ jumpType: 'api', api: { appjump: { serviceId: 'ZFBMINIAPP', path: 'x' } } }],
  ])('%j opens nothing', async (map) => {
    await wevoPageChildWidgetOnPress(null, map);
    expect(pushName).not.toHaveBeenCalled();
    expect(wx.calls).toEqual([]);
  });

  it('launches a mini program with the placeholders filled from the profile', async () => {
    await LoginUtils.saveMembersInfo(LoginResponse.fromMap({ mId: 77, mMobile: '13800000000' })!);
    expect(await fillMiniProgramPath('pages/a?m={{mid}}&t={{mobile}}&again={{mid}}')).toBe(
      'pages/a?m=77&t=13800000000&again=77',
    );
    await wevoPageChildWidgetOnPress(null, { jumpType: 'wx', wx: { path: 'pages/b?m={{mid}}', gid: 'gh_1' } });
    expect(wx.calls).toEqual([
      { op: 'launchMiniProgram', launch: { userName: 'gh_1', path: 'pages/b?m=77', miniProgramType: 'release' } },
    ]);
  });

  it('the VR entry without a member stops at the login', async () => {
    const { ZqVrPlugin } = await import('@/core/vr/zq_vr_plugin');
    const vrLogin = vi.spyOn(ZqVrPlugin, 'login');
    await wevoPageChildWidgetOnPress(null, {
      jumpType: 'api',
      api: { appjump: { serviceId: 'H5', functionType: 'VRDK', path: 'v,88', parameters: { a: 1 } } },
    });
    expect(login).toHaveBeenCalledTimes(1);
    expect(vrLogin).not.toHaveBeenCalled();
    expect(pushName).not.toHaveBeenCalled();
  });

  it.each([
    [0, false, 'jump'],
    [1, false, 'login'],
    [null, false, 'login'],
    [1, true, 'jump'],
  ])('checkLogin %j, logged in %s: %s', async (checkLogin, inside, outcome) => {
    vi.spyOn(LoginUtils, 'isLogin').mockResolvedValue(inside);
    await onEntryTap(null, { checkLogin, funExtend: { jumpType: 'native', native: 'MRQD' } });
    expect(login).toHaveBeenCalledTimes(outcome === 'login' ? 1 : 0);
    expect(pushName).toHaveBeenCalledTimes(outcome === 'jump' ? 1 : 0);
  });
});
