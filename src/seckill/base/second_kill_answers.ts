import { isJsonMap, readRecord, str } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { SeckillBean, SeckillSessionBean, type BatchesBean, type ListBean } from '../seckill_bean';

// How the flash-sale page reads its answers: the same reading for the page and for the asks made ahead
// of it, so what is asked ahead is what the page asks.

export type Read<T> = { ok: true; value: T } | { ok: false; msg: string | null };

export function read<T>(res: HttpResponse | null, fromMap: (d: unknown) => T | null): Read<T> | null {
  if (!res) return null;
  const body = res.data;
  if (!isJsonMap(body)) return { ok: false, msg: null };
  if (body.code !== 200) {
    let msg: string | null;
    try {
      msg = str(body.msg);
    } catch {
      msg = null;
    }
    return { ok: false, msg };
  }
  const value = fromMap(body.data);
  return value === null ? { ok: false, msg: null } : { ok: true, value };
}

export const readSessions = (res: HttpResponse | null) => read(res, (d) => readRecord(d, SeckillSessionBean.fromMap));

export const readOffers = (res: HttpResponse | null) => read(res, (d) => readRecord(d, SeckillBean.fromMap));

/** Shown batches: not started, running, and status 2. */
const shownStatus = (s: number | null) => s === 0 || s === 1 || s === 2;

export const shownBatches = (s: SeckillSessionBean): BatchesBean[] => s.batches.filter((b) => shownStatus(b.status));

/** The shops of a page's sold-out offers, whose other offers are asked for. */
export const soldOutShops = (list: readonly ListBean[]): number[] =>
  list.filter((g) => g.buyRate === 1).map((g) => g.businessId ?? 0);

/** The activity a page opened with: its number, else its route's text of it. */
export function activityOf(activityId: unknown, saleActiveId: unknown): number | null {
  if (typeof activityId === 'number') return activityId;
  const n = typeof saleActiveId === 'string' && saleActiveId ? Number.parseInt(saleActiveId, 10) : Number.NaN;
  return Number.isFinite(n) ? n : null;
}
