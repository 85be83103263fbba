import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../core/http/http_request';
import { MarketDataBean } from '../core/session/market_bean';
import { CommonScanLogic, type ScanDeps } from './scan_logic';

const answer = (body: Record<string, unknown>): HttpResponse => ({
  status: 200,
  data: body,
  headers: {},
  request: { method: 'GET', url: '' },
});
const mall = (id: number, mName: string) => Object.assign(new MarketDataBean(), { id, mName });

/** Deps that record what the page did; `code` is what the rule lookup answers. */
function fake(code: number | null, over: Partial<ScanDeps> = {}) {
  const did: string[] = [];
  const deps: ScanDeps = {
    getRules: async () => code,
    billScan: async () => answer({ code: 200, msg: '', data: { tips: '积分已到账' } }),
    getRequest: async (url) => {
      did.push(`get ${url}`);
      return answer({
        code: 200,
        msg: '',
        data: { appForward: 5, appParams: 'https://op.example/a?id=9', marketId: 218 },
      });
    },
    getShopInfo: async (c) => {
      did.push(`shop-info ${c}`);
      return answer({ code: 200, msg: '', data: { shop: 'A' } });
    },
    isLogin: async () => true,
    isOperatorAddress: (url) => url.startsWith('https://op.example/'),
    storeBase: 'https://store.example/storeIndex.html?',
    webBase: () => 'https://web.example/',
    currentMall: async () => mall(218, '西湖店'),
    mallList: async () => [mall(218, '西湖店'), mall(301, '滨江店')],
    switchMall: async (m) => void did.push(`switch ${m.id}`),
    showDialog: async (_t, content, button) => void did.push(`dialog ${content} [${button}]`),
    askSwitch: async (text) => (did.push(`ask ${text}`), true),
    toast: (m) => void did.push(`toast ${m}`),
    startLogin: () => void did.push('login'),
    openWeb: async (path, bar, title) => void did.push(`web ${path} ${bar} ${title}`),
    openRoute: async (name, args) => void did.push(`route ${name} ${JSON.stringify(args)}`),
    openPage: async (name, props) => void did.push(`page ${name} ${JSON.stringify(props)}`),
    openParking: async (c) => void did.push(`park ${c}`),
    openFacePay: async (c, m) => void did.push(`face-pay ${c} ${JSON.stringify(m)}`),
    openError: async (m) => void did.push(`error ${m}`),
    toFrameWithExtension: (...ids) => void did.push(`frame ${ids.join(',')}`),
    finish: () => void did.push('finish'),
    ...over,
  };
  const logic = new CommonScanLogic(deps);
  logic._mount();
  return { logic, did };
}

describe('one scanned code', () => {
  it.each([
    [null, 'X', ['dialog 当前版本无此规则,请升级APP [确定]', 'finish'], false],
    [-1, 'X', ['dialog 不支持此二维码规则 [确定]', 'finish'], false],
    [7, 'X', ['dialog 当前版本无此规则,请升级APP [确定]', 'finish'], false],
    [1, 'BILL:1', ['dialog 积分已到账 [知道了]', 'finish'], false],
    [3, 'P-1', ['park P-1'], true],
    [3, '', ['dialog 二维码无内容 [确定]', 'finish'], false],
    [4, 'X', [], false],
    [
      5,
      'https://x.example/s?marketId=1&businessId=2',
      ['web https://store.example/storeIndex.html?marketId=1&businessId=2 false '],
      true,
    ],
    [5, 'https://x.example/s?marketId=1', [], false],
    [8, 'X', ['dialog 请使用微信扫描 [确定]', 'finish'], false],
    [10, 'https://x.example/a?k=v', ['web https://web.example/anniIndex.html?k=v true v'], true],
    [10, 'https://x.example/a', ['toast 二维码地址有误'], false],
    [11, 'https://pay.example/f?code=PC1', ['shop-info PC1', 'face-pay PC1 {"shop":"A"}'], true],
    [12, 'https://shop.example/s?businessId=88', ['route /PPXQ {"businessId":"88"}'], true],
  ])('code %j with %j does %j; the next code is let through: %s', async (code, text, want, rearmed) => {
    const { logic, did } = fake(code);
    await logic.onCode(text);
    expect(did).toEqual(want);
    expect(logic.rearm).toBe(rearmed ? 1 : 0);
  });

  it('a failed bill claim shows the server message; an empty one leaves the page open', async () => {
    const a = fake(2, { billScan: async () => answer({ code: 500, msg: '小票已领取' }) });
    await a.logic.onCode('BILL:1');
    expect(a.did).toEqual(['dialog 小票已领取 [确定]', 'finish']);
    const b = fake(2, { billScan: async () => answer({ code: 500, msg: '' }) });
    await b.logic.onCode('BILL:1');
    expect(b.did).toEqual([]);
  });

  it('an in-store pay code while logged out starts the login and asks nothing; a refused shop lookup toasts', async () => {
    const a = fake(11, { isLogin: async () => false });
    await a.logic.onCode('https://pay.example/f?code=PC1');
    expect(a.did).toEqual(['login']);
    const b = fake(11, { getShopInfo: async () => answer({ code: 404, msg: '商户不存在' }) });
    await b.logic.onCode('https://pay.example/f?code=PC1');
    expect(b.did).toEqual(['toast 商户不存在']);
    expect(b.logic.rearm).toBe(0);
  });
});

describe('promotion codes', () => {
  it('an address off the operator hosts is never requested', async () => {
    const { logic, did } = fake(9);
    await logic.onCode('https://evil.example/op.example/promo?x=1');
    expect(did).toEqual(['dialog 不支持此二维码规则 [确定]', 'finish']);
  });

  it('a code of the current mall opens its target at once and keeps the scan page paused', async () => {
    const { logic, did } = fake(9);
    await logic.onCode('https://op.example/promo/1');
    expect(did).toEqual(['get https://op.example/promo/1', 'route /HDXQ {"id":9,"path":"https://op.example/a?id=9"}']);
    expect(logic.rearm).toBe(0);
  });

  it.each([
    [true, ['ask 当前为西湖店,是否切换为滨江店', 'switch 301', 'route /PPXQ {"businessId":"7","marketId":"301"}']],
    [false, ['ask 当前为西湖店,是否切换为滨江店']],
  ])('a code of another mall asks first; answered %s', async (yes, want) => {
    const { logic, did } = fake(9, {
      getRequest: async () =>
        answer({
          code: 200,
          data: { appForward: 8, appParams: 'https://op.example/s?businessId=7&marketId=301', marketId: 301 },
        }),
      askSwitch: async (text) => (did.push(`ask ${text}`), yes),
    });
    await logic.onCode('https://op.example/promo/2');
    expect(did).toEqual(want);
  });

  it.each([
    [{ code: 2001, msg: '推广码已失效' }, ['error 推广码已失效']],
    [{ code: 2002 }, ['error null']],
    [{ code: 500, msg: '系统繁忙' }, ['toast 系统繁忙']],
    [
      { code: 200, data: { appForward: 0, appParams: 'https://w.example/', marketId: 999 } },
      ['toast 推广码适用商场不存在'],
    ],
    [
      { code: 200, data: { appForward: 4, appParams: 'https://w.example/?generalizeId=g&qrCodeId=q', marketId: 218 } },
      ['frame g,,q'],
    ],
    [{ code: 200, data: { appForward: 10, appParams: 'https://w.example/', marketId: 218 } }, []],
  ])('answer %j → %j', async (body, want) => {
    const { logic, did } = fake(9, { getRequest: async () => answer(body) });
    await logic.onCode('https://op.example/promo/3');
    expect(did).toEqual(want);
  });
});
