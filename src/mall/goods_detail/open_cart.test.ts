/*
 * Drives cartOpener with a fake member, cart request and page, noting each step in `seen` so that
 * their order can be compared. The waits are ended by hand: `requestsLeft` runs the callbacks kept
 * in `later`, and `back` completes the page's promise.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { cartOpener } from './open_cart';

function cart(login = true) {
  const seen: string[] = [];
  const later: (() => void)[] = [];
  // Set only once `open` has run, so `back()` before `requestsLeft()` would throw.
  let back!: () => void;
  const answer = { status: 200 } as HttpResponse;
  const tap = cartOpener({
    isLogin: async () => login,
    login: () => void seen.push('login'),
    ask: async () => (seen.push('ask'), answer),
    afterRequests: (fn) => void later.push(fn),
    open: async (asked) => {
      seen.push(`open:${(await asked)?.status}`);
      await new Promise<void>((r) => (back = r));
    },
  });
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const requestsLeft = async () => {
    // splice(0) empties the queue as it is run, so a later call cannot push the same page twice.
    later.splice(0).forEach((fn) => fn());
    await flush();
  };
  return { tap, seen, requestsLeft, back: () => back(), flush };
}

describe('the cart button', () => {
  it('asks the cart first and pushes its page once the request has left, with that answer', async () => {
    const c = cart();
    await c.tap();
    expect(c.seen).toEqual(['ask']);
    await c.requestsLeft();
    expect(c.seen).toEqual(['ask', 'open:200']);
  });

  it('opens one cart for a double tap, and another once the member is back', async () => {
    const c = cart();
    await Promise.all([c.tap(), c.tap()]);
    await c.requestsLeft();
    // The page is still open here, so this tap is dropped and queues nothing for the next
    // `requestsLeft`.
    await c.tap();
    await c.requestsLeft();
    expect(c.seen).toEqual(['ask', 'open:200']);
    c.back();
    await c.flush();
    await c.tap();
    await c.requestsLeft();
    expect(c.seen).toEqual(['ask', 'open:200', 'ask', 'open:200']);
  });

  it('sends a guest to login, asking nothing, and the next tap tries again', async () => {
    const c = cart(false);
    await c.tap();
    await c.tap();
    await c.requestsLeft();
    expect(c.seen).toEqual(['login', 'login']);
  });
});
