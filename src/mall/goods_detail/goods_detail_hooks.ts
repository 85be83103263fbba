import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { afterRequests, type HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { GoodsPageApi } from '../api/goods_page_api';
import { heldCode } from '@/platform/held_code';
import { cartOpener } from './open_cart';

// the part below the first screen, fetched with the rest of the first load, or while the goods of an opening
// are on their way: then it is drawn with the rows under the price, not in a pass of its own after them
const belowFoldCode = heldCode(() => import('./goods_below_fold'));
const belowFold = () => belowFoldCode.get();

/** Fetches the part below the first screen ahead of the page that draws it. */
export function fetchBelowFold(): void {
  void belowFold().catch(() => {});
}

/** How long the rows under the price wait for what was sent with the goods, at most. */
const HOLD_MS = 250;
/** When the part below the first screen comes though the first load has not ended. */
const BELOW_AT_LATEST_MS = 1500;

/** The rows sent with the goods answer a moment after them on a sound link; a slow one does not keep them back long. */
export function holdRows(answers: Promise<unknown>): Promise<unknown> {
  return Promise.race([answers, new Promise((r) => setTimeout(r, HOLD_MS))]);
}

/** Runs `run` before the next frame; in a task of its own where no frames are drawn (a hidden page). */
export function beforeNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function' && !document.hidden) requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

export type BelowCode = Awaited<ReturnType<typeof belowFold>>;

/**
 * The part below the first screen: its code, asked once (once more at once when its download fails; a call
 * after two failures asks again), and whether it may be drawn yet; null until both. Neither redraws the
 * page while `drawable` says it would draw nothing (the rows under the price held): their redraw takes both.
 */
export function useBelowFold(drawable: () => boolean): [BelowCode | null, ask: () => void, allow: () => void] {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // code already in is asked and allowed: the part is drawn as soon as `drawable` says so
  const code = useRef<BelowCode | null>(belowFoldCode.now());
  const allowed = useRef(code.current !== null);
  const asked = useRef(code.current !== null);
  const may = useRef(drawable);
  may.current = drawable;
  const [calls] = useState(() => {
    const changed = () => {
      if (code.current && allowed.current && may.current()) redraw();
    };
    return {
      ask: () => {
        if (asked.current) return;
        asked.current = true;
        belowFold()
          .catch(() => belowFold())
          .then(
            (m) => {
              code.current = m;
              changed();
            },
            () => {
              asked.current = false;
            },
          );
      },
      allow: () => {
        if (allowed.current) return;
        allowed.current = true;
        changed();
      },
    };
  });
  return [allowed.current ? code.current : null, calls.ask, calls.allow];
}

/**
 * When the part below the first screen is asked for beyond the first load's own steps: as the page opens
 * before its goods are in, its goods asked with it (it then comes with the first load's answers, to be drawn
 * with them), and a while after goods are shown, should the first load not end (a server that never
 * answers). A first build that already draws the goods leaves it to the first load's step after its paint:
 * starting a chunk's download there took that build a slow phone's 30 ms, before the price was on screen.
 */
export function useBelowFoldTimes(shown: boolean, ask: () => void, allow: () => void): void {
  const goodsFirst = useRef(shown);
  useLayoutEffect(() => {
    if (!goodsFirst.current) ask();
  }, [ask]);
  useEffect(() => {
    if (!shown) return;
    const t = setTimeout(() => {
      ask();
      allow();
    }, BELOW_AT_LATEST_MS);
    return () => clearTimeout(t);
  }, [shown, ask, allow]);
}

/** The cart button: asks for the cart in the tap and pushes its page with the answer on its way. */
export function useCartButton(
  login: () => void,
  open: (asked: Promise<HttpResponse | null>) => Promise<unknown>,
): () => Promise<void> {
  const [openCart] = useState(() =>
    cartOpener({
      isLogin: () => LoginUtils.isLogin(),
      login,
      ask: () => GoodsPageApi.shoppingCartList(),
      afterRequests,
      open,
    }),
  );
  return openCart;
}

/** Calls `tick` every second while mounted. */
export function useEverySecond(tick: () => void): void {
  const latest = useRef(tick);
  latest.current = tick;
  useEffect(() => {
    const id = setInterval(() => latest.current(), 1000);
    return () => clearInterval(id);
  }, []);
}
