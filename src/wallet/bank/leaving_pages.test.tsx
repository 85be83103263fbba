/*
 * Checks which pages remain after the two ways of leaving the card and password pages. Each case
 * builds a real navigator stack from route names, runs `backToMain` or `closeToCards` on its top
 * page, and compares the names left over. No page is rendered, since every route builds null.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, pageRoute, type NavContext } from '@/platform/navigator';
import { backToMain } from './back_to_main';
import { closeToCards } from './verification_code_page';

/**
 * The pushes are not awaited, because the stack is compared right after they are made.
 */
function stack(names: string[]): NavigatorState {
  const nav = new NavigatorState({ onGenerateRoute: (s) => pageRoute(() => null, { settings: { name: s.name } }) });
  for (const n of names) void nav.pushNamed(n);
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);
const ctxOf = (nav: NavigatorState): NavContext => ({ navigator: nav, route: nav.top }) as NavContext;

/**
 * Two of these names carry a query, so the cases also cover routes that are more than a bare path.
 */
const OPENING = ['/addCard', '/verificationCode', '/setPayPwd?accountNo=A', '/secondSetPayPwd?accountNo=A'];

describe('where the wallet pages go when they are done', () => {
  it.each([
    [
      ['/', 'GuideMainPage', '/myWalletPage', ...OPENING],
      ['/', 'GuideMainPage'],
    ],
    [['MainPage', '/OpenWalletPage', ...OPENING], ['MainPage']],
    [['/main', '/OpenWalletPage', ...OPENING], ['/main']],
    [['/OpenWalletPage', ...OPENING], ['/main']],
  ])('a new password from %j closes down to %j', (from, to) => {
    const nav = stack(from);
    backToMain(ctxOf(nav));
    expect(names(nav)).toEqual(to);
  });

  // The pay code page is no stopping place: from it the stack closes down to "/myWalletPage". With
  // nothing but the card pages on the stack, "/main" has to be opened instead.
  it.each([
    [
      ['/main', '/BANK?accountNo=A', '/addCard?isOpenWallet=true', '/verificationCode'],
      ['/main', '/BANK?accountNo=A'],
    ],
    [
      ['/main', '/myWalletPage', '/minePayCode', '/addCard?isOpenWallet=true', '/verificationCode'],
      ['/main', '/myWalletPage'],
    ],
    [
      ['/main', '/comboPayPage', '/addCard?isOpenWallet=true', '/verificationCode'],
      ['/main', '/comboPayPage'],
    ],
    [['/addCard?isOpenWallet=true', '/verificationCode'], ['/main']],
  ])('a card bound from %j returns to %j', (from, to) => {
    const nav = stack(from);
    closeToCards(ctxOf(nav));
    expect(names(nav)).toEqual(to);
  });
});
