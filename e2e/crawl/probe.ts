/**
 * What the crawl reads of the page in front, as plain script text installed before the app's own
 * (a function handed to `evaluate` would carry the test loader's helpers along, which the page lacks).
 */

/** A control the member can tap, or a text, as the reading names it. */
export interface Reading {
  /** How many routes the root navigator holds (the nav twin's count). */
  depth: number;
  /** The route in front: its kind, and whether it is the error boundary's "页面加载失败". */
  kind: string | null;
  /**
   * True when the front route contains an element with the test id route-failure, at any depth and
   * whether or not it can be seen. With no front route it stays false while `kind` is null and the
   * texts, controls and content are empty, so false alone does not show that a page opened: read
   * it together with `kind`.
   */
  crashed: boolean;
  /** A loading layer or the navigator's blank in a route on screen. */
  loading: string[];
  /** The texts drawn in the route in front, in the order of the page. */
  texts: string[];
  /** The controls in front a tap reaches: back arrows apart from the rest. */
  backs: string[];
  /**
   * Each is named by its test id, else its aria-label, else the first 20 characters of its trimmed
   * text, else its tag, so names can repeat. Disabled elements are left out. An element with a
   * React click, pointer-down, touch-start or mouse-down handler counts as much as a button does.
   * A clickable box around a button is listed beside it, since a hit on the button also counts as
   * reaching the box. The point tried is the middle of the part inside the window, so a control
   * half scrolled away can still be listed.
   */
  controls: string[];
  /** How much the route shows beyond its bar: visible text characters, pictures, frames. */
  content: number;
  /** Texts and back arrows drawn in (nearly) the colour beneath them. */
  faint: string[];
}

/**
 * Raw text keeps the backslashes of the regular expressions as written; a plain template would
 * lose them. Installing it only defines `__crawl.read`, and the page is measured anew at each
 * call, within the current window: what is scrolled out of view is not read. Texts use `shown`,
 * which lets a transparent box lie on top, while controls use `reached`, which does not. Content
 * adds one per text character outside the bars, 10 per picture of at least 40 by 40 and 100 per
 * frame, so one frame with a five-letter text makes 105.
 */
export const PROBE = String.raw`(() => {
  if (window.top !== window || window.__crawl) return;
  const BARS = '[data-testid=app-bar], [data-testid^=header-]';
  // white on the pages' light grey is 1.07; the grey of a button not yet usable, 1.26
  const FAINT = 1.2;
  const BACKS = '[data-testid=app-bar-back], [data-testid=header-back], [data-testid=pay-suc-back], [aria-label="返回"]';
  const rgba = (s) => {
    const m = /rgba?\(([^)]+)\)/.exec(s || '');
    if (!m) return null;
    const p = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  };
  const lum = (c) => {
    const f = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
  };
  const ratio = (a, b) => {
    const x = lum(a), y = lum(b);
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  };
  // the colour drawn beneath an element at its middle: the first solid box from it down the hit list, or
  // up its parents where taps pass through it (pointer-events: none); null over a picture
  const fill = (e) => {
    if (/^(IMG|CANVAS|VIDEO|IFRAME|svg)$/.test(e.tagName)) return null;
    const cs = getComputedStyle(e);
    if (cs.backgroundImage && cs.backgroundImage !== 'none') return null;
    const bg = rgba(cs.backgroundColor);
    return bg && bg[3] >= 0.5 ? bg : undefined;
  };
  const beneath = (el) => {
    const stack = document.elementsFromPoint(...centre(el.getBoundingClientRect()));
    const at = stack.indexOf(el);
    const below = at >= 0 ? stack.slice(at) : [];
    if (at < 0) for (let e = el; e; e = e.parentElement) below.push(e);
    for (const e of below) {
      const f = fill(e);
      if (f !== undefined) return f;
    }
    return [255, 255, 255, 1];
  };
  const inView = (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  const centre = (r) => [
    (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2,
    (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2,
  ];
  // drawn, in view and not covered at its middle by anything over the route in front (a toast);
  // \`reached\`: what a tap at its middle lands on is the element itself
  const drawn = (el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && inView(el.getBoundingClientRect());
  const hitAt = (el) => document.elementFromPoint(...centre(el.getBoundingClientRect()));
  const underToast = (el) => {
    const [x, y] = centre(el.getBoundingClientRect());
    return [...document.querySelectorAll('[data-testid=toast]')].some((t) => {
      const r = t.getBoundingClientRect();
      return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
    });
  };
  // covered at its middle by something of its own route drawn over it (a solid box, a picture); what a tap
  // passes through (pointer-events: none) is not in the hit list, nor over anything
  const solid = (e) => {
    if (/^(IMG|CANVAS|VIDEO|IFRAME)$/.test(e.tagName)) return true;
    const cs = getComputedStyle(e);
    const bg = rgba(cs.backgroundColor);
    return (cs.backgroundImage && cs.backgroundImage !== 'none') || (!!bg && bg[3] >= 0.5);
  };
  const shown = (el) => {
    if (!drawn(el) || underToast(el)) return false;
    for (const e of document.elementsFromPoint(...centre(el.getBoundingClientRect()))) {
      if (e === el || el.contains(e)) return true;
      if (!e.contains(el) && solid(e)) return false;
    }
    return true;
  };
  const reached = (el) => {
    if (!drawn(el)) return false;
    const hit = hitAt(el);
    return !!hit && (hit === el || el.contains(hit));
  };
  const reactProps = (el) => {
    const k = Object.keys(el).find((n) => n.startsWith('__reactProps$'));
    return k ? el[k] : null;
  };
  const tappable = (el) => {
    if (el.matches('button:disabled, [aria-disabled=true]')) return false;
    if (el.matches('button, a[href], input, textarea, select, [role=button], iframe')) return true;
    const p = reactProps(el);
    return !!p && (typeof p.onClick === 'function' || typeof p.onPointerDown === 'function' || typeof p.onTouchStart === 'function' || typeof p.onMouseDown === 'function');
  };
  const name = (el) =>
    (el.getAttribute('data-testid') || el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 20) || el.tagName.toLowerCase());
  const front = () => {
    const layers = [...document.querySelectorAll('[data-route-kind]')].filter((l) => !l.parentElement.closest('[data-route-kind]'));
    return layers.length ? layers[layers.length - 1] : null;
  };
  window.__crawl = {
    read() {
      const top = front();
      // a layer of a page covered by another holds nothing up until that one goes, and is read then
      const loading = [...document.querySelectorAll('[data-testid=loading-layer], [data-testid=page-fallback]')]
        .filter((e) => !e.closest('[data-route-kind][aria-hidden]'))
        .map((e) => e.getAttribute('data-testid'));
      const out = {
        depth: window.__nav ? window.__nav.depth() : 0,
        kind: top ? top.getAttribute('data-route-kind') : null,
        crashed: !!(top && top.querySelector('[data-testid=route-failure]')),
        loading, texts: [], backs: [], controls: [], content: 0, faint: [],
      };
      if (!top) return out;
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent.trim();
        const el = n.parentElement;
        if (!text || !el || !shown(el)) continue;
        out.texts.push(text);
        if (!el.closest(BARS)) out.content += text.length;
        const colour = rgba(getComputedStyle(el).color);
        const under = colour && colour[3] >= 0.5 ? beneath(el) : null;
        if (under && text.length > 1 && ratio(colour, under) < FAINT) out.faint.push(text + ' ' + ratio(colour, under).toFixed(2));
      }
      for (const el of top.querySelectorAll('*')) {
        if (!tappable(el) || !reached(el)) continue;
        if (el.matches(BACKS)) {
          out.backs.push(name(el));
          const img = el.querySelector('img');
          const under = beneath(el);
          if (img && /white/.test(img.getAttribute('src') || '') && under && ratio([255, 255, 255], under) < FAINT)
            out.faint.push('a white back arrow ' + ratio([255, 255, 255], under).toFixed(2));
        } else out.controls.push(name(el));
      }
      for (const el of top.querySelectorAll('img, iframe, canvas, video')) {
        if (el.closest(BARS) || !shown(el)) continue;
        const r = el.getBoundingClientRect();
        if (el.tagName === 'IFRAME') out.content += 100;
        else if (r.width >= 40 && r.height >= 40 && (el.tagName !== 'IMG' || el.naturalWidth > 0)) out.content += 10;
      }
      return out;
    },
  };
})();`;
