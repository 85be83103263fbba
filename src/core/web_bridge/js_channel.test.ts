import { describe, expect, it } from 'vitest';
import { MemoryWeChat } from '@/platform/wechat';
import {
  decimalText,
  isScriptFunctionName,
  JsChannel,
  TREASURE_SHARE_TITLE,
  type AddressChoice,
  type JsChannelHost,
  type ScriptCall,
} from './js_channel';

interface Stored {
  login: string;
  mid: string | null;
  marketId: string | null;
  token: string | null;
  profile: string | null;
  lng: string | null;
  lat: string | null;
}

function setup(
  stored: Partial<Stored> = {},
  opts: { address?: AddressChoice | null; installed?: boolean; dialable?: boolean } = {},
) {
  const s: Stored = {
    login: '',
    mid: null,
    marketId: null,
    token: null,
    profile: null,
    lng: null,
    lat: null,
    ...stored,
  };
  const calls: ScriptCall[] = [];
  const seen = {
    toasts: [] as string[],
    pushed: [] as [string, unknown][],
    dialled: [] as string[],
    titles: [] as string[],
    closed: 0,
    logins: 0,
  };
  const wx = new MemoryWeChat(opts.installed ?? true);
  const host: JsChannelHost = {
    session: {
      isLogin: async () => s.login !== '',
      getMid: async () => s.mid,
      getMarketId: async () => s.marketId,
      getToken: async () => s.token,
      getMembersInfoStr: async () => s.profile,
      getLongitude: async () => s.lng,
      getLatitude: async () => s.lat,
    },
    wechat: () => wx,
    statusBarHeight: () => 24,
    openLogin: () => seen.logins++,
    chooseAddress: async () => opts.address ?? null,
    pushNamed: (r, a) => seen.pushed.push([r, a]),
    dial: (u) => {
      seen.dialled.push(u);
      return opts.dialable ?? true;
    },
    toast: (m) => seen.toasts.push(m),
    changeTitle: (t) => seen.titles.push(t),
    close: () => seen.closed++,
    miniProgramId: 'gh_test',
    shareThumbnail: 'images/thumb.png',
  };
  const channel = new JsChannel(host, (c) => calls.push(c));
  return { channel, calls, seen, wx, s };
}

const PROFILE = '{"mId":7,"nickName":"a\\"b</script>"}';

describe('JsChannel answers', () => {
  it('hands the common info as one JSON text in key order', async () => {
    const { channel, calls } = setup({ login: 'x', mid: '7', marketId: '12', token: 'T0k' });
    await channel.handle('getCommonInfo', '');
    expect(calls).toEqual([
      { fn: 'saveCommonInfo', args: ['{"mid":"7","marketId":"12","token":"T0k","stateBarHeight":"24.0"}'] },
    ]);
  });

  it.each([
    [
      'after a logout: empty texts',
      { mid: '', token: '', marketId: '12' },
      '{"mid":"","marketId":"12","token":"","stateBarHeight":"24.0"}',
    ],
    ['never logged in: nulls', {}, '{"mid":null,"marketId":null,"token":null,"stateBarHeight":"24.0"}'],
  ])('common info %s', async (_name, stored, text) => {
    const { channel, calls } = setup(stored);
    await channel.handle('getCommonInfo', '');
    expect(calls[0].args).toEqual([text]);
  });

  it.each([
    ['logged in', 'x', PROFILE],
    // the last member's profile stays on the phone after a logout; the page gets none
    ['logged out', '', ''],
  ])('member info when %s', async (_name, login, answer) => {
    const { channel, calls } = setup({ login, profile: PROFILE });
    await channel.handle('getMemberInfo', 'ignored');
    expect(calls).toEqual([{ fn: 'v.saveMemberInfo', args: [answer] }]);
  });

  it.each([
    ['x', 'true'],
    ['', 'false'],
  ])('login state of %j is %s', async (login, text) => {
    const { channel, calls } = setup({ login });
    await channel.handle('islogin', '');
    expect(calls).toEqual([{ fn: 'getLoginState', args: [text] }]);
  });

  it.each([
    ['both stored', '116.39', '39.9', [116.39, 39.9]],
    ['no latitude', '116.39', null, []],
    ['no longitude', null, '39.9', []],
    // stored text that is not a number never reaches the page as code or data
    ['not a number', '1);alert(1', '39.9', []],
  ])('location: %s', async (_name, lng, lat, args) => {
    const { channel, calls } = setup({ lng, lat });
    await channel.handle('getLocation', 'onLoc');
    expect(calls).toEqual([{ fn: 'onLoc', args }]);
  });

  it.each(['alert(1)//', 'a b', '', 'x.__proto__.y', 'constructor'])(
    'location callback named %j is not called',
    async (fn) => {
      const { channel, calls } = setup({ lng: '1', lat: '2' });
      await channel.handle('getLocation', fn);
      expect(calls).toEqual([]);
    },
  );

  it('a chosen address comes back as JSON; no choice answers nothing', async () => {
    const address = {
      id: 5,
      maName: '张"三',
      maMobile: '13800000000',
      provincesName: '浙江省',
      cityName: '杭州市',
      areaName: '西湖区',
      maAddress: '文三路1号',
    };
    const chosen = setup({}, { address });
    await chosen.channel.handle('navigatorAddressManager', '');
    expect(chosen.calls).toHaveLength(1);
    expect(chosen.calls[0].fn).toBe('saveAddressInfo');
    expect(JSON.parse(chosen.calls[0].args[0] as string)).toEqual({
      addressId: 5,
      maName: '张"三',
      maMobile: '13800000000',
      addressInfo: '浙江省杭州市西湖区文三路1号',
    });
    const none = setup({}, { address: null });
    await none.channel.handle('navigatorAddressManager', '');
    expect(none.calls).toEqual([]);
  });
});

describe('JsChannel actions', () => {
  it.each([
    ['{"id":"42","tinfoId":"6"}', [['/JFXQY', { id: 42, tinfoId: '6' }]]],
    ['{"id":42,"tinfoId":6}', [['/JFXQY', { id: 42, tinfoId: 6 }]]],
    ['{"id":"4a","tinfoId":"6"}', []],
    ['{"id":"-1"}', []],
    ['not json', []],
  ])('points goods %s', async (message, pushed) => {
    const { channel, seen } = setup();
    await channel.handle('goIntegralDetails', message);
    expect(seen.pushed).toEqual(pushed);
  });

  it('opens my orders, the login, toasts, titles, dials and closes', async () => {
    const { channel, seen, calls } = setup();
    await channel.handle('navigatorMineOrder', '');
    await channel.handle('login', '');
    await channel.handle('showToast', 'hi');
    await channel.handle('changeTitle', '新标题');
    await channel.handle('callPhone', '4008001234');
    for (const c of ['goBack', 'goBackPage', 'alreadyRead']) await channel.handle(c, '');
    await channel.handle('noSuchChannel', '');
    expect(seen).toMatchObject({
      pushed: [['/mineOder', undefined]],
      logins: 1,
      toasts: ['hi'],
      titles: ['新标题'],
      dialled: ['tel:4008001234'],
      closed: 3,
    });
    expect(calls).toEqual([]);
  });

  it.each([
    ['shareTreasure', 'mallSubpackage/pages/point-treasure/point-treasure?marketId=12'],
    ['shareTreasureDetail', 'mallSubpackage/pages/point-treasure-detail/point-treasure-detail?marketId=12'],
  ])('%s shares a mini-program card', async (name, path) => {
    const { channel, wx } = setup();
    await channel.handle(name, '12');
    expect(wx.calls).toEqual([
      {
        op: 'shareMiniProgram',
        share: {
          webpageUrl: path,
          path,
          miniProgramType: 'release',
          userName: 'gh_test',
          title: TREASURE_SHARE_TITLE,
          description: '',
          thumbnail: 'images/thumb.png',
          withShareTicket: false,
        },
      },
    ]);
  });

  it('a mall id cannot add to the card path', async () => {
    const { channel, wx } = setup();
    await channel.handle('shareTreasure', '12&x=/../y');
    expect(wx.calls[0]).toMatchObject({
      share: { path: 'mallSubpackage/pages/point-treasure/point-treasure?marketId=12%26x%3D%2F..%2Fy' },
    });
  });

  it('without WeChat a share only toasts', async () => {
    const { channel, wx, seen } = setup({}, { installed: false });
    await channel.handle('shareTreasure', '12');
    expect(wx.calls).toEqual([]);
    expect(seen.toasts).toEqual(['请先安装微信app！']);
  });

  it('opens a mini program as the page names it; a malformed message opens none', async () => {
    const { channel, wx } = setup();
    await channel.handle('wxMiniProgram', '{"gid":"gh_abc","path":"pages/index?x=1"}');
    await channel.handle('wxMiniProgram', '{"gid":1}');
    await channel.handle('wxMiniProgram', '');
    expect(wx.calls).toEqual([
      { op: 'launchMiniProgram', launch: { userName: 'gh_abc', path: 'pages/index?x=1', miniProgramType: 'release' } },
    ]);
  });
});

describe('login state changes', () => {
  it('a login toasts and calls loginSuc; a logout does neither', async () => {
    const { channel, calls, seen, s } = setup({ login: '' });
    await channel.onLoginStateChanged();
    expect(calls).toEqual([]);
    expect(seen.toasts).toEqual([]);
    s.login = 'record';
    await channel.onLoginStateChanged();
    expect(calls).toEqual([{ fn: 'loginSuc', args: [] }]);
    expect(seen.toasts).toEqual(['登录成功']);
  });

  it('a disposed channel answers nothing, even to a request already under way', async () => {
    const { channel, calls } = setup({ login: 'x', mid: '1' });
    const pending = channel.handle('getCommonInfo', '');
    channel.dispose();
    await pending;
    await channel.handle('islogin', '');
    await channel.onLoginStateChanged();
    expect(calls).toEqual([]);
  });
});

describe('helpers', () => {
  it.each([
    [24, '24.0'],
    [0, '0.0'],
    [24.5, '24.5'],
  ])('decimalText(%d) = %s', (n, t) => expect(decimalText(n)).toBe(t));

  it.each([
    ['saveCommonInfo', true],
    ['v.saveMemberInfo', true],
    ['$a._b1', true],
    ['a..b', false],
    ['1a', false],
    ['a.prototype', false],
    ['alert(document.cookie)', false],
    ['a;b', false],
  ])('isScriptFunctionName(%j) = %s', (fn, ok) => expect(isScriptFunctionName(fn)).toBe(ok));
});
