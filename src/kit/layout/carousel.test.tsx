/*
 * Checks when the carousel's autoplay timer runs, by counting the scroll moves it asks for on a
 * fake clock. A pushed page, a fake intersection observer and a faked `document.hidden` are the
 * three ways to cover the banner. Each is switched inside act, so the carousel has stopped or
 * restarted its timer before the clock moves on.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute, routeObserver } from '@/platform/navigator';
import { Carousel } from './carousel';

/** Reports each watched box as in sight or not, as the browser's observer does when a tab is shown or hidden. */
let inSight = true;
/**
 * Holds the observers still in use: disconnect takes one out, so a carousel that has cleaned up
 * gets no more reports.
 */
const sights = new Set<{ report(): void }>();
class SightObserver {
  private readonly boxes = new Set<Element>();
  constructor(private readonly cb: IntersectionObserverCallback) {
    sights.add(this);
  }
  report() {
    const entries = [...this.boxes].map((target) => ({ target, isIntersecting: inSight }));
    if (entries.length)
      this.cb(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
  observe(el: Element) {
    this.boxes.add(el);
    // Reports from within observe, where a browser would report a little later, so the carousel's
    // callback runs while its effect is still being set up.
    this.report();
  }
  disconnect() {
    this.boxes.clear();
    sights.delete(this);
  }
}
const seen = (v: boolean) => {
  inSight = v;
  act(() => sights.forEach((s) => s.report()));
};

let appHidden = false;
const hideApp = (v: boolean) => {
  appHidden = v;
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
};

beforeEach(() => {
  vi.useFakeTimers();
  inSight = true;
  appHidden = false;
  vi.stubGlobal('IntersectionObserver', SightObserver);
  vi.spyOn(document, 'hidden', 'get').mockImplementation(() => appHidden);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const banner = <Carousel pages={['a', 'b', 'c']} width={300} height={100} loop autoplay intervalMs={3000} />;

/** The banner on a page of a navigator the app's route observer watches; its moves are counted. */
function bannerPage(under: 'alone' | 'under a pushed page' = 'alone') {
  const nav = new NavigatorState({ observers: [routeObserver] });
  void nav.push(pageRoute(() => banner));
  // Pushed before the render, so the banner is not there to hear of it and has to work out from
  // the navigator that it is covered.
  if (under !== 'alone') void nav.push(pageRoute(() => <p>over</p>));
  const { container } = render(<NavigatorView navigator={nav} />);
  const box = container.querySelector<HTMLElement>('[data-carousel]')!;
  const moves = vi.fn();
  box.scrollTo = moves as typeof box.scrollTo;
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { nav, moves, wait };
}

describe('Carousel autoplay', () => {
  const covers = {
    'a page pushed over its route': (nav: NavigatorState, on: boolean) =>
      act(() => void (on ? nav.push(pageRoute(() => <p>over</p>)) : nav.pop())),
    'out of sight (another tab shown)': (_: NavigatorState, on: boolean) => seen(!on),
    'the app hidden': (_: NavigatorState, on: boolean) => hideApp(on),
  };

  it.each(Object.entries(covers))('stops while %s, and moves on once shown again', (_, cover) => {
    const { nav, moves, wait } = bannerPage();
    wait(3000);
    expect(moves).toHaveBeenCalledTimes(1);
    cover(nav, true);
    // Four whole intervals, in which a timer left running would have moved again. The wait also
    // outlasts the 500 ms settle timeout left by the first move, without which the timer count
    // below could not be zero.
    wait(12_000);
    expect(moves).toHaveBeenCalledTimes(1);
    // nothing of it wakes while covered
    expect(vi.getTimerCount()).toBe(0);
    cover(nav, false);
    wait(2999);
    expect(moves, 'a whole interval after it shows').toHaveBeenCalledTimes(1);
    wait(1);
    expect(moves).toHaveBeenCalledTimes(2);
    // The second move asks for 300 again, not 600: the mock never scrolls the box, so its position
    // is still 0 and the next page is 1, at 1 × 300.
    expect(moves).toHaveBeenLastCalledWith({ left: 300, behavior: 'smooth' });
  });

  it('built under a page pushed before it, waits for that page to go', () => {
    const { nav, moves, wait } = bannerPage('under a pushed page');
    wait(9000);
    expect(moves).not.toHaveBeenCalled();
    act(() => void nav.pop());
    wait(3000);
    expect(moves).toHaveBeenCalledTimes(1);
  });
});
