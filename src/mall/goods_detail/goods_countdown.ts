import type { DataBean } from './bean/goods_seckill_detail_bean';

export interface Countdown {
  /** 0 counts to the start, 1 to the end. */
  status: number;
  target: number;
  serverNow: number;
  /** `monotonic()` when the answer came. */
  at: number;
}

/** The countdown of flash-sale goods still to start or running, from the server's time; null for any other. */
export function countdownOf(d: DataBean, monotonic: () => number): Countdown | null {
  const f = d.flashSaleGoods;
  if (d.discountType !== 3 || !f || (f.status !== 0 && f.status !== 1)) return null;
  const target = (f.status === 0 ? f.startTime : f.endTime) ?? 0;
  return { status: f.status, target, serverNow: f.currentTime ?? target, at: monotonic() };
}

/** Remaining milliseconds of a countdown at `now` (monotonic); 0 without one. */
export function remainingOf(c: Countdown | null, now: number): number {
  return c ? c.target - (c.serverNow + (now - c.at)) : 0;
}
