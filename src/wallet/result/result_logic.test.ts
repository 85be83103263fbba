/*
 * Runs the result page's titles and its way back against navigator stacks and the app's event bus.
 * Each back test stacks named routes, calls resultBack for the top one, lets the bus deliver, then
 * compares the names left and the codes heard.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { resultBack, resultTitle, resultType } from './result_logic';

/**
 * The last name given ends up on top, so the result page comes last.
 */
function stack(...names: string[]): NavigatorState {
  const nav = new NavigatorState();
  for (const name of names) void nav.push(pageRoute(() => createElement('div'), { settings: { name } }));
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

let events: number[];
let off: () => void;
beforeEach(() => {
  events = [];
  off = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => events.push(e.code));
});
// The listener writes to whatever array events holds at the time, so one left on would double the
// codes of the next test.
afterEach(() => off());
/**
 * Lets a timer turn pass, so an event delivered late is still heard; without it an empty list
 * would prove little.
 */
const delivered = () => new Promise((r) => setTimeout(r, 0));

describe('the result page', () => {
  it.each([
    ['0', '充值成功'],
    ['1', '提现成功'],
    ['2', '支付成功'],
    ['', '充值成功'],
    ['x', '充值成功'],
  ])('type %j reads %j', (t, title) => {
    // '' and 'x' parse to NaN, which resultType turns into 0.
    expect(resultTitle(resultType(t))).toBe(title);
  });

  it('after a payment goes back to the pay code, whose name may carry texts, and fires nothing', async () => {
    const nav = stack('/main', '/myWalletPage', '/minePayCode?accountNo=1', '/payResultPage?type=2');
    resultBack(nav, nav.top, 2);
    await delivered();
    expect(names(nav)).toEqual(['/main', '/myWalletPage', '/minePayCode?accountNo=1']);
    expect(events).toEqual([]);
  });

  it('after a top-up goes back to the wallet home named exactly so and tells the wallet it changed', async () => {
    const nav = stack(
      '/main',
      '/myWalletPage',
      '/myWalletIncomePage?amount=100',
      '/myWalletPageX',
      '/payResultPage?type=0',
    );
    // '/myWalletPageX' lies nearer the top than the wallet home, so a match by prefix or inclusion
    // would stop there too early.
    resultBack(nav, nav.top, 0);
    await delivered();
    expect(names(nav)).toEqual(['/main', '/myWalletPage']);
    expect(events).toEqual([6675]);
  });

  it('with no target on the stack closes only itself; a top-up still tells the wallet', async () => {
    const nav = stack('/main', '/myWalletIncomePage?amount=1', '/payResultPage?type=0');
    resultBack(nav, nav.top, 0);
    await delivered();
    expect(names(nav)).toEqual(['/main', '/myWalletIncomePage?amount=1']);
    expect(events).toEqual([6675]);
    const pay = stack('/main', '/payResultPage?type=2');
    resultBack(pay, pay.top, 2);
    await delivered();
    expect(names(pay)).toEqual(['/main']);
    // The one code is left from the top-up above; the payment added none.
    expect(events).toEqual([6675]);
  });
});
