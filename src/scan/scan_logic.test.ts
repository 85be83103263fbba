/*
 * Drives the scan logic without a view: a case picks the rule code, hands over one text and
 * compares what happened. Fake requests and fake page actions write into one ordered list, while
 * the rearm counter tells whether the next code is let through. The first group covers each kind
 * of code and its failures; the second follows promotion codes through the host check, the mall
 * question and the forwarding target. A code can end in three ways: the page finishes, stays
 * paused or takes codes again.
 */
import { describe, expect, it } from 'vitest';
import { NO_RESPONSE_STATUS, type HttpResponse } from '@/core/http/http_request';
import { MarketDataBean } from '@/core/session/market_bean';
import { fakeApi } from '@/testing/fake_api';
import { ScanApi } from './scan_api';
import { CommonScanLogic, type ScanDeps } from './scan_logic';

/**
 * The transport status is always 200 here; a refusal is expressed by the code inside the body,
 * which is what the logic branches on.
 */
const answer = (body: Record<string, unknown>): HttpResponse => ({
  status: 200,
  data: body,
  headers: {},
  request: { method: 'GET', url: '' },
});
/**
 * A response object whose empty body has no numeric code, so the logic treats the answer as lost
 * and shows a toast. A null response takes the same path without the toast.
 */
const lost: HttpResponse = { status: NO_RESPONSE_STATUS, data: {}, headers: {}, request: { method: 'POST', url: '' } };
const mall = (id: number, mName: string) => Object.assign(new MarketDataBean(), { id, mName });

type ScanAnswers = Parameters<typeof fakeApi<typeof ScanApi>>[1];

/** Deps that record what the page did; `code` is what the rule lookup answers, `answers` what the scan API answers. */
function fake(code: number | null, over: Partial<ScanDeps> = {}, answers: ScanAnswers = {}) {
  // Requests and page actions share this list, so a comparison also proves their order, such as a
  // shop being asked before its page opens.
  const did: string[] = [];
  fakeApi(ScanApi, {
    billScan: async () => answer({ code: 200, msg: '', data: { tips: '积分已到账' } }),
    getAddress: async (url) => {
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
    getShop: async (id) => {
      did.push(`shop ${id}`);
      return answer({ code: 200, msg: '', data: { businessId: id } });
    },
    ...answers,
  });
  const deps: ScanDeps = {
    // The lookup ignores the scanned text: the case chooses the branch, and the text matters only
    // to the parsing after it.
    getRules: async () => code,
    isLogin: async () => true,
    isOperatorAddress: (url) => url.startsWith('https://op.example/'),
    storeBase: 'https://store.example/storeIndex.html?',
    webBase: () => 'https://web.example/',
    // The same id as the marketId in the default getAddress answer, so a default promotion code
    // opens without the switch question.
    currentMall: async () => mall(218, '西湖店'),
    mallList: async () => [mall(218, '西湖店'), mall(301, '滨江店')],
    switchMall: async (m) => void did.push(`switch ${m.id}`),
    showDialog: async (_t, content, button) => void did.push(`dialog ${content} [${button}]`),
    // The comma expression records the question first and then answers yes.
    askSwitch: async (text) => (did.push(`ask ${text}`), true),
    toast: (m) => void did.push(`toast ${m}`),
    startLogin: () => void did.push('login'),
    openWeb: async (path, bar, title) => void did.push(`web ${path} ${bar} ${title}`),
    openRoute: async (name, args) => void did.push(`route ${name} ${JSON.stringify(args)}`),
    openPage: async (name, props) => void did.push(`page ${name} ${JSON.stringify(props)}`),
    openParking: async (c) => void did.push(`park ${c}`),
    openFacePay: async (c, m) => void did.push(`face-pay ${c} ${JSON.stringify(m)}`),
    openError: async (m) => void did.push(`error ${m}`),
    // Joining prints a null id as nothing, so 'frame g,,q' means that shareMid was absent.
    toFrameWithExtension: (...ids) => void did.push(`frame ${ids.join(',')}`),
    // Only recorded: the logic is not closed by it, so the assertions can still read its state
    // afterwards.
    finish: () => void did.push('finish'),
    ...over,
  };
  const logic = new CommonScanLogic(deps);
  logic._mount();
  return { logic, did };
}

describe('one scanned code', () => {
  // A false in the last column covers two endings: the page finished after a dialog, or it stayed
  // paused with nothing shown, as for rule 4 and for a store code without a businessId.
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
      ['web https://store.example/storeIndex.html?marketId=1&businessId=2 true '],
      true,
    ],
    [5, 'https://x.example/s?marketId=1', [], false],
    [8, 'X', ['dialog 请使用微信扫描 [确定]', 'finish'], false],
    [10, 'https://x.example/a?k=v', ['web https://web.example/anniIndex.html?k=v true v'], true],
    [10, 'https://x.example/a', ['toast 二维码地址有误'], true],
    [11, 'https://pay.example/f?code=PC1', ['shop-info PC1', 'face-pay PC1 {"shop":"A"}'], true],
    [12, 'https://shop.example/s?businessId=88', ['shop 88', 'route /PPXQ {"businessId":"88"}'], true],
    [12, 'https://shop.example/s?businessId=a/b', ['toast 二维码地址有误'], true],
  ])('code %j with %j does %j; the next code is let through: %s', async (code, text, want, rearmed) => {
    const { logic, did } = fake(code);
    await logic.onCode(text);
    expect(did).toEqual(want);
    // The counter starts at 0 and grows by one per release, so 1 also proves that the code was not
    // released twice.
    expect(logic.rearm).toBe(rearmed ? 1 : 0);
  });

  it('a failed bill claim shows the server message; an empty one leaves the page taking codes', async () => {
    const a = fake(2, {}, { billScan: async () => answer({ code: 500, msg: '小票已领取' }) });
    await a.logic.onCode('BILL:1');
    expect(a.did).toEqual(['dialog 小票已领取 [确定]', 'finish']);
    const b = fake(2, {}, { billScan: async () => answer({ code: 500, msg: '' }) });
    await b.logic.onCode('BILL:1');
    // Without words there is no dialog whose button could finish the page. The logic has to rearm
    // before reaching showFail, which returns silently on an empty message and would leave the
    // page paused.
    expect([b.did, b.logic.rearm]).toEqual([[], 1]);
  });

  it('an in-store pay code while logged out starts the login and asks nothing; the login over, the next code is taken', async () => {
    const a = fake(11, { isLogin: async () => false });
    a.logic.shownAgain();
    // No login has been asked for yet, so coming back to the front releases nothing.
    expect(a.logic.rearm).toBe(0);
    await a.logic.onCode('https://pay.example/f?code=PC1');
    // Still 0 while the login is open: the release waits for the page to be shown again.
    expect([a.did, a.logic.rearm]).toEqual([['login'], 0]);
    // Called twice on purpose: the first call clears the login flag and rearms, the second finds
    // the flag cleared, so the counter ends at 1 and not 2.
    a.logic.shownAgain();
    a.logic.shownAgain();
    expect(a.logic.rearm).toBe(1);
  });

  it.each<[number, string, ScanAnswers]>([
    [11, 'https://pay.example/f?code=PC1', { getShopInfo: async () => answer({ code: 404, msg: '商户不存在' }) }],
    [12, 'https://shop.example/s?businessId=404', { getShop: async () => answer({ code: 404, msg: '商户不存在' }) }],
  ])('rule %s: an unknown shop is said and the page stays, taking the next code', async (code, text, over) => {
    const { logic, did } = fake(code, {}, over);
    await logic.onCode(text);
    expect([did, logic.rearm]).toEqual([['toast 商户不存在'], 1]);
  });

  // Each row builds its override from a response, so the same four requests can be run once with a
  // lost answer and once with null.
  const roads: [string, number, string, (res: HttpResponse | null) => ScanAnswers][] = [
    ['a bill', 1, 'BILL:1', (res) => ({ billScan: async () => res })],
    ['a pay code', 11, 'https://pay.example/f?code=PC1', (res) => ({ getShopInfo: async () => res })],
    ['a shop code', 12, 'https://shop.example/s?businessId=8', (res) => ({ getShop: async () => res })],
    ['a promotion code', 9, 'https://op.example/promo/1', (res) => ({ getAddress: async () => res })],
  ];
  it.each(roads)('%s whose answer was lost is said, and the next code is taken', async (_n, code, text, over) => {
    const { logic, did } = fake(code, {}, over(lost));
    await logic.onCode(text);
    expect([did, logic.rearm]).toEqual([['toast 网络异常，请重新扫码'], 1]);
  });
  it.each(roads)(
    '%s with no answer at all (the request layer spoke) takes the next code',
    async (_n, code, text, over) => {
      const { logic, did } = fake(code, {}, over(null));
      await logic.onCode(text);
      // Nothing is recorded, not even a request, because the override replaces the fake that would
      // have written it; the counter alone shows the release.
      expect([did, logic.rearm]).toEqual([[], 1]);
    },
  );
});

describe('promotion codes', () => {
  it('an address off the operator hosts is never requested', async () => {
    const { logic, did } = fake(9);
    // The operator host appears only in the path. The list holds no 'get' entry, which proves the
    // refusal came before any request.
    await logic.onCode('https://evil.example/op.example/promo?x=1');
    expect(did).toEqual(['dialog 不支持此二维码规则 [确定]', 'finish']);
  });

  it('a code of the current mall opens its target at once and keeps the scan page paused', async () => {
    const { logic, did } = fake(9);
    await logic.onCode('https://op.example/promo/1');
    // Mall 218 is already current, so no question is asked. Forwarding number 5 then reads id=9
    // from appParams and passes it on as the number 9.
    expect(did).toEqual(['get https://op.example/promo/1', 'route /HDXQ {"id":9,"path":"https://op.example/a?id=9"}']);
    // Opening a promotion target does not rearm, even after the opened page has settled, unlike a
    // shop or parking code.
    expect(logic.rearm).toBe(0);
  });

  // The switch has to come before the route, so the target opens with mall 301 already current. A
  // no ends the handling there: no switch and no page.
  it.each([
    [true, ['ask 当前为西湖店,是否切换为滨江店', 'switch 301', 'route /PPXQ {"businessId":"7","marketId":"301"}']],
    [false, ['ask 当前为西湖店,是否切换为滨江店']],
  ])('a code of another mall asks first; answered %s', async (yes, want) => {
    // The askSwitch override uses did before this destructuring has finished; that works because
    // it is called only later, from within onCode.
    const { logic, did } = fake(
      9,
      { askSwitch: async (text) => (did.push(`ask ${text}`), yes) },
      {
        getAddress: async () =>
          answer({
            code: 200,
            data: { appForward: 8, appParams: 'https://op.example/s?businessId=7&marketId=301', marketId: 301 },
          }),
      },
    );
    await logic.onCode('https://op.example/promo/2');
    expect(did).toEqual(want);
  });

  // Codes 2001 and 2002 open the error page and leave scanning paused, with null passed on when
  // there is no message. Other refusals and an unlisted mall, here 999, show a toast and rearm.
  // Forwarding number 10 has no target, so nothing opens and the page stays paused.
  it.each([
    [{ code: 2001, msg: '推广码已失效' }, ['error 推广码已失效'], 0],
    [{ code: 2002 }, ['error null'], 0],
    [{ code: 500, msg: '系统繁忙' }, ['toast 系统繁忙'], 1],
    [
      { code: 200, data: { appForward: 0, appParams: 'https://w.example/', marketId: 999 } },
      ['toast 推广码适用商场不存在'],
      1,
    ],
    [
      { code: 200, data: { appForward: 4, appParams: 'https://w.example/?generalizeId=g&qrCodeId=q', marketId: 218 } },
      ['frame g,,q'],
      0,
    ],
    [{ code: 200, data: { appForward: 10, appParams: 'https://w.example/', marketId: 218 } }, [], 0],
  ])('answer %j → %j (next code taken: %s)', async (body, want, rearm) => {
    const { logic, did } = fake(9, {}, { getAddress: async () => answer(body) });
    await logic.onCode('https://op.example/promo/3');
    expect([did, logic.rearm]).toEqual([want, rearm]);
  });
});
