/*
 * Checks, through the rendered page, that the points header stays blank until a usable balance
 * arrives and that no other text flashes by before it. `open` mounts the page over two unanswered
 * requests and records the header's texts; a test then releases the answers in the order it wants
 * and compares both the final text and the recorded sequence.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { fakeApi } from '@/testing/fake_api';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { pageRoute } from '@/platform/navigator/route';
import { IntegralGoodsApi } from '../integral_goods_api';
import type { MineIntegralDeps } from './mine_integral_logic';
import { MineIntegralPage } from './mine_integral_page';

/**
 * The HTTP status stays 200 even for a failure, because the logic judges the inner `code`.
 */
const env = (data: unknown, code = 200, msg = ''): HttpResponse =>
  ({ status: 200, data: { code, msg, data } }) as unknown as HttpResponse;

/** An answer held until the test lets it go. */
function held() {
  // A promise runs its executor at once, so `release` is set before `held` returns; the `!` tells
  // the compiler so.
  let release!: (v: HttpResponse | null) => void;
  const promise = new Promise<HttpResponse | null>((r) => (release = r));
  return { promise, release };
}

/**
 * Both answers carry 1205, so the expected header is the same whichever of them comes first.
 */
const HISTORY = env({ point: 1205, expire_point: 0, point_details: [] });
const BALANCE = env({ point: 1205 });

/**
 * Without the disconnect, an earlier test's observer would go on watching the `document.body` that
 * later tests share.
 */
let stopWatch: (() => void) | null = null;
afterEach(() => stopWatch?.());

/** Opens the page over held answers; `shown` gathers every text the balance had, in order. */
function open() {
  const history = held();
  const balance = held();
  fakeApi(IntegralGoodsApi, {
    pointsBalance: () => balance.promise,
    pointsHistory: () => history.promise,
    receipts: async () => env([]),
  });
  const deps: MineIntegralDeps = {
    getMid: async () => '57',
    toast: () => {},
  };
  const shown: string[] = [];
  const o = new MutationObserver(() => {
    const el = document.querySelector('[data-testid=mine-point]');
    const text = el?.parentElement?.textContent ?? null;
    if (text !== null && shown.at(-1) !== text) shown.push(text);
  });
  // Observing starts before `render`, so the header's first text is recorded too.
  o.observe(document.body, { subtree: true, childList: true, characterData: true });
  stopWatch = () => o.disconnect();
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => <MineIntegralPage deps={deps} />));
  render(<NavigatorView navigator={nav} />);
  return { history, balance, shown };
}

const balanceText = () => screen.getByTestId('mine-point').parentElement!.textContent;

describe('my points balance', () => {
  it.each([
    ['the balance answers while the history still loads', 'balance'],
    ['the history fails, the balance answers', 'history fails'],
    ['the history answers while the balance still loads', 'history'],
  ] as const)('%s: the header shows the balance, never a 0 before it', async (_, first) => {
    const p = open();
    await screen.findByTestId('mine-point');
    await act(async () => {
      if (first === 'history') p.history.release(HISTORY);
      else p.balance.release(BALANCE);
      if (first === 'history fails') p.history.release(env(null, 500, '系统繁忙'));
    });
    await waitFor(() => expect(balanceText()).toBe('1205积分'));
    // Blanks are dropped first; a passing "0积分" would stand as an extra entry and fail the
    // comparison.
    expect(p.shown.filter((t) => t !== '')).toEqual(['1205积分']);
  });

  it('shows nothing while neither has answered', async () => {
    const p = open();
    await screen.findByTestId('mine-point');
    expect(balanceText()).toBe('');
    await act(async () => p.balance.release(env(null, 500, '系统繁忙')));
    await act(async () => p.history.release(env(null, 500, '系统繁忙')));
    // Two failures leave `pointBalance` and `record` null, so neither the number nor its unit is
    // drawn.
    expect(balanceText()).toBe('');
    expect(p.shown.filter((t) => t !== '')).toEqual([]);
  });
});
