/**
 * What the benchmark installs in the page before the app's own scripts:
 * a long-task observer, a roomy resource-timing buffer, click and pointer-down
 * times, the Event Timing entries of interactions (from 16 ms, the least the
 * browser reports), and screen markers checked once per frame while armed. Kept as plain script
 * text so the bundler of this file cannot rewrite it.
 *
 * A marker records when its condition first held and when it last rose from
 * false to true (performance.now() scale, in the frame that draws it), so a
 * screen that is torn down and built again is timed by its last build.
 */

import type { EventEntry } from './interactions';

export type MarkerName =
  | 'launch'
  | 'launchGone'
  | 'agreement'
  | 'frame'
  | 'question'
  | 'cities'
  | 'malls'
  | 'home'
  | 'homePictures'
  | 'mine'
  | 'mallsOf'
  | 'goods'
  | 'cart'
  | 'checkout'
  | 'park'
  | 'fee'
  | 'couponCentre'
  | 'wallet'
  | 'homeTab'
  | 'plateCells'
  | 'keyboard'
  | 'plateKey'
  | 'paySheet';

export interface MarkTimes {
  first: number | null;
  rise: number | null;
  holds: boolean;
}

export interface PageRecord {
  longtasks: [number, number][];
  taps: number[];
  /** Time stamps of the pointer downs. */
  downs: number[];
  /** Event Timing entries that belong to an interaction. */
  events: EventEntry[];
  fcp: number | null;
  timeOrigin: number;
  resources: {
    name: string;
    initiatorType: string;
    startTime: number;
    responseEnd: number;
    encodedBodySize: number;
    transferSize: number;
  }[];
}

/** What each marker waits for on screen. */
export const MARKERS: Record<MarkerName, string> = {
  launch: 'the launch picture is in the page with its picture loaded',
  launchGone: 'the launch picture has been shown and is gone again',
  agreement: 'the agreement dialog is up and the launch picture gone',
  frame: 'the tab frame is in the page and the launch picture gone',
  question: 'a dialog offers "手动选择" (the location question)',
  cities: 'the mall list shows its cities ("附近" and at least one more)',
  malls: 'the mall list shows a mall card',
  home: "the home tab's title names the mall and its module list holds rows, with the icon grid's cells drawn, the launch picture gone",
  homePictures:
    "as home, and every picture of its first screen loaded: the icon grid's icons and the carousel's first slide",
  mine: 'the mine tab is selected and its page is visible',
  mallsOf: 'the mall list shows a card of the named mall',
  goods: 'the goods page shows its price and its cart button',
  cart: 'the cart shows a line and its total',
  checkout: 'the order page shows a shop and its total',
  park: "the parking home shows the member's cars",
  fee: 'the fee page shows the sum to pay',
  couponCentre: 'the coupon centre lists coupons',
  wallet: "the wallet home shows the member's balance",
  homeTab: 'the home tab is selected and its page is visible',
  plateCells: 'the parking home shows the cells of a typed plate',
  keyboard: 'the plate keyboard is up with its province keys',
  plateKey: 'the first plate cell shows the province and the keyboard its letter keys',
  paySheet: 'the pay sheet is up',
};

/** The layer a page puts over itself while it loads. */
export const LOADING_LAYER = '[data-testid=loading-layer]';
/** The blank the navigator shows while a page's code is on its way. */
export const PAGE_FALLBACK = '[data-testid=page-fallback]';
/** Loading layers and indicators anywhere on a page: a page of the walk is drawn with none of them up. */
export const LOADING_ANY = `${LOADING_LAYER}, ${PAGE_FALLBACK}, [role=progressbar]`;

/**
 * Script text of a function answering whether one of `selector` is up on top: one on a page covered by
 * another (hidden under it) does not hold up what shows. It is asked at the middle of the part on
 * screen: a page sliding in holds its blank half outside the screen, where nothing is hit.
 */
export const loadingUpScript = (
  selector: string,
) => String.raw`() => [...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => {
  const r = el.getBoundingClientRect();
  const left = Math.max(r.left, 0), right = Math.min(r.right, innerWidth);
  const top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight);
  if (right <= left || bottom <= top) return false;
  const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
  return !!hit && (hit === el || el.contains(hit));
})`;

/** Markers of the launch picture and the start's dialogs: nothing of the app's loading layers concerns them. */
const UNGUARDED = ['launch', 'launchGone', 'agreement', 'question'];

export const PROBE = String.raw`(() => {
  if (window.__bench || window.top !== window) return;
  const b = (window.__bench = { longtasks: [], taps: [], downs: [], events: [], fcp: null, armed: {}, marks: {} });
  try { performance.setResourceTimingBufferSize(100000); } catch (e) {}
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) b.longtasks.push([e.startTime, e.duration]); })
      .observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime; })
      .observe({ type: 'paint', buffered: true });
  } catch (e) {}
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries())
        if (e.interactionId) b.events.push({ name: e.name, start: e.startTime, duration: e.duration, interactionId: e.interactionId });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch (e) {}
  addEventListener('click', (e) => b.taps.push(e.timeStamp), true);
  addEventListener('pointerdown', (e) => b.downs.push(e.timeStamp), true);

  const q = (s) => document.querySelector(s);
  const loadingUp = ${loadingUpScript(LOADING_LAYER)};
  const unguarded = new Set(${JSON.stringify(UNGUARDED)});
  const LAUNCH = '[data-first-screen], [data-testid=launch], [data-testid=launch-temp]';
  const conds = {
    launch: () => {
      const el = q(LAUNCH);
      if (!el) return false;
      const img = el.tagName === 'IMG' ? el : el.querySelector('img');
      return !img || (img.complete && img.naturalWidth > 0);
    },
    launchGone: () => b.marks.launch && b.marks.launch.first !== null && !q(LAUNCH),
    agreement: () => !!q('[data-testid=agreement-dialog]') && !q(LAUNCH),
    frame: () => !!q('[data-testid=main-page]') && !q(LAUNCH),
    question: () => [...document.querySelectorAll('[role=dialog] [data-testid=alert-left]')].some((x) => x.textContent === '手动选择'),
    cities: () => document.querySelectorAll('[data-testid=market-list-page] [data-testid=city-entry]').length >= 2,
    malls: () => !!q('[data-testid=market-list-page] [data-testid=market-card]'),
    home: (mall) => {
      const title = q('[data-testid=index-page] [data-testid=market-name-title]');
      // the launch picture gone too: a home built under it is not on screen yet
      return !!title && title.textContent === mall && !q('[data-testid=market-list-page]') && !q(LAUNCH) &&
        !!q('[data-testid=index-page] [data-testid=wevo-row]') && !!q('[data-testid=index-page] [data-testid=function-tab-cell]');
    },
    // a picture counts once the browser holds its pixels: it is painted in the frame this check runs before
    homePictures: (mall) => {
      if (!conds.home(mall)) return false;
      const drawn = (img) => !!img && img.complete && img.naturalWidth > 0;
      const icons = [...document.querySelectorAll('[data-testid=index-page] [data-testid=function-tab-cell] img')];
      const slide = q('[data-testid=index-page] [data-testid=banner-slide]');
      return icons.every(drawn) && (!slide || drawn(slide.querySelector('img')));
    },
    mallsOf: (name) => [...document.querySelectorAll('[data-testid=market-list-page] [data-testid=market-card]')].some((c) => c.textContent.includes(name)),
    // the price's element is there, empty, before the goods are asked for: the page counts once it shows a price
    goods: () => /\d/.test(q('[data-testid=goods-detail-page] [data-testid=goods-price]')?.textContent ?? '') && !!q('[data-testid=goods-cart]'),
    cart: () => !!q('[data-testid=cart-page] [data-testid=cart-line]') && !!q('[data-testid=cart-page] [data-testid=cart-total]'),
    checkout: () => !!q('[data-testid=mall-order-page] [data-testid=order-shop]') && !!q('[data-testid=mall-order-page] [data-testid=order-total]'),
    park: () => !!q('[data-testid=my-car-page] [data-testid=car-card]'),
    fee: () => !!q('[data-testid=park-pay-page] [data-testid=pay-money]'),
    couponCentre: () => Number(q('[data-testid=coupon-center-list]')?.getAttribute('data-count') ?? 0) > 0,
    wallet: () => !!q('[data-testid=my-wallet-page] [data-testid=wallet-balance]'),
    homeTab: () => {
      const body = q('[data-testid=tab-body-home]');
      return !!q('[data-testid=tab-home][aria-selected=true]') && !!body && body.childElementCount > 0 && body.checkVisibility();
    },
    plateCells: () => !!q('[data-testid=my-car-page] [data-testid=typed-plate] [data-testid=plate-cell-0]'),
    // by a key's name: the keys a keyboard shows are named, those it holds ready unseen are not
    keyboard: () => !!q('[data-testid=plate-keyboard-overlay][data-showing=true] [data-testid=plate-keyboard][data-index="0"] button[aria-label="京"]'),
    plateKey: () => q('[data-testid=my-car-page] [data-testid=plate-cell-0]')?.textContent === '沪' &&
      !!q('[data-testid=plate-keyboard-overlay] [data-testid=plate-keyboard][data-index="1"] button[aria-label="Q"]'),
    paySheet: () => !!q('[data-testid=pay-sheet]'),
    mine: () => {
      const body = q('[data-testid=tab-body-mine]');
      return !!q('[data-testid=tab-mine][aria-selected=true]') && !!body && body.childElementCount > 0 && body.checkVisibility();
    },
  };
  let running = false;
  // checked in the frame's callbacks, so the time is just before that frame's style, layout and paint
  const tick = () => {
    const t = performance.now();
    const names = Object.keys(b.armed);
    // a screen drawn under its loading layer is not shown yet (a list's own spinner below does not hide it):
    // read once a frame, when a marker needs it
    let layer = null;
    for (const name of names) {
      const a = b.armed[name];
      const m = b.marks[name];
      const now = !!conds[name](a.arg) && (unguarded.has(name) || !(layer ??= loadingUp()));
      if (now && !m.holds) { m.rise = t; if (m.first === null) m.first = t; }
      m.holds = now;
    }
    // the launch markers only ever need their first time; checked on every later frame they would cost the roads
    if (b.armed.launchGone && b.marks.launchGone.first !== null) { delete b.armed.launch; delete b.armed.launchGone; }
    running = names.length > 0;
    if (running) requestAnimationFrame(tick);
  };
  b.arm = (name, arg) => {
    b.armed[name] = { arg };
    b.marks[name] = { first: null, rise: null, holds: false };
    if (!running) { running = true; requestAnimationFrame(tick); }
  };
  b.disarm = (name) => { delete b.armed[name]; };
  // scrolls the element by a fixed step each frame to its end, and returns the frames' times
  b.fling = (el, step, maxFrames) => new Promise((done) => {
    const times = [];
    const go = (t) => {
      times.push(t);
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (end || times.length > maxFrames) return done(times);
      el.scrollTop += step;
      requestAnimationFrame(go);
    };
    requestAnimationFrame(go);
  });
  b.record = () => ({
    longtasks: b.longtasks,
    taps: b.taps,
    downs: b.downs,
    events: b.events,
    fcp: b.fcp,
    timeOrigin: performance.timeOrigin,
    resources: performance.getEntriesByType('resource').map((e) => ({
      name: e.name, initiatorType: e.initiatorType, startTime: e.startTime, responseEnd: e.responseEnd, encodedBodySize: e.encodedBodySize, transferSize: e.transferSize,
    })),
  });
  b.arm('launch');
  b.arm('launchGone');
})();`;
