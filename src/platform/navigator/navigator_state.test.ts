/*
 * Exercises the route stack as plain data, with no rendering: routes get builders that draw
 * nothing, and the assertions read stack order by name and the promises that pushes return. The
 * first half covers how routes enter and leave the stack and what that does to promises, back
 * guards and observers. The second half plugs a RouteObserver into a navigator and checks which
 * stack changes reach a page subscribed to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state';
import { pageRoute, Route, withName } from './route';
import { RouteObserver } from './route_observer';

const page = (name: string) => pageRoute(() => null, { settings: { name } });
const dialog = () => new Route('dialog', () => null);
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

/**
 * Pushes the names from bottom to top; promises[i] belongs to ns[i] and keeps that index even
 * after the stack has shifted. The route factory serves the pushNamed variants, as push takes a
 * finished route.
 */
function stack(...ns: string[]) {
  const nav = new NavigatorState({ onGenerateRoute: (s) => pageRoute(() => null, { settings: s }) });
  const promises = ns.map((n) => nav.push(page(n)));
  return { nav, promises };
}

describe('NavigatorState', () => {
  it('push answers the value the route is popped with; removal and replacement answer undefined', async () => {
    const { nav, promises } = stack('A', 'B', 'C');
    expect(nav.pop({ ok: 1 })).toBe(true);
    await expect(promises[2]).resolves.toEqual({ ok: 1 });

    const d = nav.push(page('D'));
    void nav.pushReplacement(page('E'), 'replaced');
    await expect(d).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['A', 'B', 'E']);

    // The stack is A, B, E here, so index 1 is B: a covered route, which removeRoute splices out
    // instead of handing to pop.
    nav.removeRoute(nav.routes[1]);
    await expect(promises[1]).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['A', 'E']);
  });

  it('never pops the last route', () => {
    const { nav, promises } = stack('A');
    expect(nav.pop('x')).toBe(false);
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['A']);
    // Awaiting a pending promise would hang, so a flag is read one microtask later. This callback
    // is registered first and would already have run if the refused pops had settled A.
    let settled = false;
    void promises[0].then(() => (settled = true));
    return Promise.resolve().then(() => expect(settled).toBe(false));
  });

  it.each([
    ['a route on the stack', 'B', ['A', 'B']],
    ['the top route itself', 'D', ['A', 'B', 'C', 'D']],
    ['no route of that name: nothing is popped', 'X', ['A', 'B', 'C', 'D']],
  ])('popUntil %s', (_label, target, left) => {
    const { nav } = stack('A', 'B', 'C', 'D');
    nav.popUntil(withName(target));
    expect(names(nav)).toEqual(left);
  });

  it.each([
    ['an always-false predicate leaves the new route alone', () => false, ['main']],
    ['a name on the stack keeps it and what is under it', withName('B'), ['A', 'B', 'main']],
  ])('pushNamedAndRemoveUntil: %s', async (_label, predicate, left) => {
    const { nav, promises } = stack('A', 'B', 'C');
    // With withName('B') the stack is briefly A, B, C, main: the walk down starts at C, removes it
    // and stops at B. C goes in both cases, so promises[2] is the one to check.
    void nav.pushNamedAndRemoveUntil('main', predicate);
    expect(names(nav)).toEqual(left);
    await expect(promises[2]).resolves.toBeUndefined();
  });

  it('replace swaps a route anywhere in the stack', () => {
    const { nav } = stack('A', 'B', 'C');
    nav.replace(nav.routes[1], page('X'));
    expect(names(nav)).toEqual(['A', 'X', 'C']);
  });

  it('maybePop respects a back guard; pop does not', () => {
    const { nav } = stack('A');
    const loading = dialog();
    void nav.push(loading);
    // A lies beneath the dialog, so the refusal below comes from the guard and not from the
    // last-route rule.
    const release = loading.addBackGuard(() => false);
    expect(nav.maybePop()).toBe(false);
    expect(nav.top).toBe(loading);
    release();
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['A']);
  });

  it('a route cannot be pushed twice', () => {
    const { nav } = stack('A');
    const r = page('B');
    void nav.push(r);
    expect(() => nav.push(r)).toThrow();
  });

  it('tells its observers of pushes, pops, replacements and removals', () => {
    const events: string[] = [];
    const nav = new NavigatorState({
      observers: [
        {
          didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? '-'}`),
          didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? '-'}`),
          didReplace: (n, o) => events.push(`replace ${o.name} by ${n.name}`),
          didRemove: (r) => events.push(`remove ${r.name}`),
        },
      ],
    });
    void nav.push(page('A'));
    void nav.push(page('B'));
    void nav.pushReplacement(page('C'));
    // D goes on top of A, C before anything is removed, and the walk runs downwards: the push
    // event first, then C, then A. B left earlier through the replacement and gets no remove
    // event.
    void nav.pushAndRemoveUntil(page('D'), () => false);
    void nav.push(page('E'));
    nav.pop();
    expect(events).toEqual([
      'push A over -',
      'push B over A',
      'replace B by C',
      'push D over C',
      'remove C',
      'remove A',
      'push E over D',
      'pop E to D',
    ]);
  });
});

describe('RouteObserver', () => {
  function observed() {
    const observer = new RouteObserver();
    const nav = new NavigatorState({ observers: [observer] });
    const a = page('A');
    void nav.push(a);
    const aware = { didPush: vi.fn(), didPushNext: vi.fn(), didPopNext: vi.fn(), didPop: vi.fn() };
    // Subscribing comes after the push, so the one didPush the first test expects has to come from
    // subscribe itself.
    observer.subscribe(aware, a);
    return { observer, nav, a, aware };
  }

  it('tells a page when it is covered and uncovered by pages', () => {
    const { nav, aware } = observed();
    expect(aware.didPush).toHaveBeenCalledTimes(1);
    void nav.push(page('B'));
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
    nav.pop();
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
  });

  it('a dialog neither covers nor uncovers; a page opened from a dialog does', () => {
    const { nav, aware } = observed();
    void nav.push(dialog());
    nav.pop();
    expect(aware.didPushNext).not.toHaveBeenCalled();
    expect(aware.didPopNext).not.toHaveBeenCalled();

    void nav.push(dialog());
    // B's direct predecessor is the dialog, yet A must hear of it; popping B then uncovers A
    // although the dialog is still above it.
    void nav.push(page('B'));
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
    nav.pop();
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
  });

  it('an unsubscribed page hears nothing more; its own pop reaches it', () => {
    const { observer, nav, aware } = observed();
    const b = page('B');
    void nav.push(b);
    const bAware = { didPop: vi.fn() };
    observer.subscribe(bAware, b);
    nav.pop();
    expect(bAware.didPop).toHaveBeenCalledTimes(1);
    observer.unsubscribe(aware);
    void nav.push(page('C'));
    nav.pop();
    // The single call dates from popping B, before the unsubscribe; C's push and pop add none.
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
  });
});
