import type { GoodsAskedAhead } from './goods_first_load';

/** What the goods page's logic and its parts are handed: the session, what it opens, and when the page paints. */
export interface GoodsDetailDeps {
  isLogin(): Promise<boolean>;
  mid(): Promise<string | null>;
  marketId(): Promise<string | null>;
  login(): void;
  toast(msg: string | null): void;
  /** Monotonic milliseconds, for the countdown. */
  monotonic(): number;
  openOrder(data: unknown): void;
  /** The tip with "取消" and "确定"; `onYes` runs after it closes. */
  tip(msg: string, onYes: () => void): void;
  openCouponSheet(): void;
  openRegionSheet(): void;
  /** The goods answer, when it was asked for as the page opened; otherwise the page asks itself. */
  ahead?: Promise<GoodsAskedAhead | null> | null;
  /** Runs `run` once what the page has now is on screen; at once when absent. */
  afterDrawn?: (run: () => void) => void;
  /** Runs `run` after the next paint, nothing else with it; at once when absent. */
  afterPaint?: (run: () => void) => void;
  /** The first load's answers are all in, the freight's too; `withGoods`: there are goods, and a cart to go on to. */
  firstLoadIn?: (withGoods: boolean) => void;
  /** Runs `run` before the next frame; absent, the first load's answers are drawn one by one. */
  nextFrame?: (run: () => void) => void;
  /**
   * How long the rows under the price wait for what was sent with the goods:
   * `answers` taken, or a bound of its own. Absent, they are drawn as they come.
   */
  hold?: (answers: Promise<unknown>) => Promise<unknown>;
}
