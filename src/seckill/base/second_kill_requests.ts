import type { HttpResponse } from '@/core/http/http_request';
import { openingRequests } from '@/core/http/opening_task';
import { heldAnswers } from '@/platform/held_answers';
import { readable, settledValue } from '@/platform/readable';
import { SeckillApi } from '../seckill_api';
import { activityOf, readOffers, readSessions, shownBatches, soldOutShops } from './second_kill_answers';

/** The first shown batch's first page under no filter, asked as the batches came, and its sold-out shops' offers. */
interface FirstPage {
  batchId: number | null;
  page: Promise<HttpResponse | null>;
  /** Asked as the page came when it has sold-out offers; null when it has none. */
  combo: Promise<{ shops: number[]; answer: Promise<HttpResponse | null> } | null>;
  /** Settles once the page came and its shops' offers came or were waited for `OFFERS_WAIT_MS`: it is drawn then. */
  drawable: Promise<void>;
}

/** The page's first answers: the batches, and what they lead to. */
export interface SeckillOpening {
  sessions: HttpResponse | null;
  first: FirstPage | null;
}

/**
 * The batches, then the first shown batch's first page, then its sold-out shops' offers: each sent in the
 * task that takes the answer before it, not in one queued behind the page's chunks or its drawing.
 */
async function openSeckill(activityId: number | null): Promise<SeckillOpening> {
  const sessions = await SeckillApi.getSeckillSessionList(activityId);
  const o = readSessions(sessions);
  const batch = o?.ok ? shownBatches(o.value)[0] : undefined;
  if (!batch) return { sessions, first: null };
  const batchId = batch.batchId;
  openingRequests();
  const page = readable(SeckillApi.getSeckillList(batchId, 1, 0, null));
  const combo = readable(
    page.then((res) => {
      const offers = readOffers(res);
      const shops = offers?.ok ? soldOutShops(offers.value.list) : [];
      if (shops.length === 0) return null;
      openingRequests();
      const answer = readable(SeckillApi.getBusinessCombo(String(batchId ?? ''), shops));
      answer.catch(() => {});
      return { shops, answer };
    }),
  );
  combo.catch(() => {});
  const drawable = readable(combo.then((c) => (c ? soon(c.answer) : undefined)));
  drawable.catch(() => {});
  return { sessions, first: { batchId, page, combo, drawable } };
}

/** The opening of an activity's page, asked ahead as its route is pushed. */
export const seckillOpening = heldAnswers(openSeckill);

/** The page's first answers, asked as its route is pushed, held for the page that opens. */
export function askSeckillAhead(props: Record<string, unknown>): void {
  seckillOpening.ahead(activityOf(props.activityId, props.saleActiveId)).catch(() => {});
}

/**
 * What the page's first build waits for: the batches, the first page and its shops' offers (see `drawable`).
 * Built before, it draws the batches, then is built again for the list.
 */
export function seckillDrawable(props: Record<string, unknown>): Promise<unknown> | null {
  return seckillOpening.held(activityOf(props.activityId, props.saleActiveId))?.then((o) => o.first?.drawable) ?? null;
}

/** How long the first page waits for its shops' offers asked ahead, then drawn without them: on a slow link the list shows soon. */
export const OFFERS_WAIT_MS = 100;

/** Settles once `answer` has, or once it has been waited for `OFFERS_WAIT_MS`. */
function soon(answer: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, OFFERS_WAIT_MS)));
  return Promise.race([
    answer.then(
      () => {},
      () => {},
    ),
    waited,
  ]).finally(() => clearTimeout(timer));
}

const sameShops = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** What a page has read of its opening: the first page still to be taken, then whose shops' offers were asked with it. */
export interface OpeningReads {
  first: FirstPage | null;
  comboOf: FirstPage | null;
}

/** A page's reads before its opening is taken. */
export const openingReads = (): OpeningReads => ({ first: null, comboOf: null });

// A page's first batch list takes the opening asked ahead, and its first page and shops' offers take what that
// opening asked, once; anything else, a refresh included, is asked anew.

/** The batch list asked ahead, taken when it has already come with batches, for the page's first build; else null. */
export function sessionsCame(reads: OpeningReads, activityId: number | null): { value: HttpResponse | null } | null {
  const came = seckillOpening.came(activityId);
  // a refusal goes the page's own way: it toasts, which a page's build must not
  if (!came || !readSessions(came.value.sessions)?.ok) return null;
  seckillOpening.take(activityId);
  reads.first = came.value.first;
  reads.comboOf = null;
  return { value: came.value.sessions };
}

/** The batch list: the opening asked ahead when one is held, else asked now. */
export function sessionList(reads: OpeningReads, activityId: number | null): Promise<HttpResponse | null> {
  reads.first = reads.comboOf = null;
  const held = seckillOpening.take(activityId);
  if (!held) return SeckillApi.getSeckillSessionList(activityId);
  return held.answer.then(
    (o) => ((reads.first = o.first), o.sessions),
    // what could not be asked ahead is asked now
    () => SeckillApi.getSeckillSessionList(activityId),
  );
}

/**
 * The batch's first page under no filter asked ahead, taken when it has already come with offers, for the
 * page's first build, with its shops' offers when those came too; else null.
 */
export function firstPageCame(
  reads: OpeningReads,
  batchId: number | null,
): { page: HttpResponse | null; combo?: { value: HttpResponse | null } } | null {
  const f = reads.first;
  const page = settledValue(f?.page);
  const combo = settledValue(f?.combo);
  // a refusal toasts, which a build must not: it goes the way of a refresh
  if (!f || batchId !== f.batchId || !page || !combo || !settledValue(f.drawable) || !readOffers(page.value)?.ok)
    return null;
  reads.first = null;
  reads.comboOf = f;
  return { page: page.value, combo: combo.value ? settledValue(combo.value.answer) : undefined };
}

/** One page of a batch's offers; the first under no filter takes the one asked ahead. */
export function goodsList(
  reads: OpeningReads,
  batchId: number | null,
  pageNum: number,
  salesType: number,
  goodsName: string | null,
): Promise<HttpResponse | null> {
  const f = reads.first;
  if (!f || batchId !== f.batchId || pageNum !== 1 || salesType !== 0 || goodsName !== null)
    return SeckillApi.getSeckillList(batchId, pageNum, salesType, goodsName);
  reads.first = null;
  reads.comboOf = f;
  // drawn with its shops' offers when they come soon: drawn before, the list holds their answer back
  return f.page.then((res) =>
    f.drawable.then(
      () => res,
      () => res,
    ),
  );
}

/** The shops' other offers beside a page's sold-out offers; those of the page asked ahead take what it asked. */
export function businessCombo(
  reads: OpeningReads,
  batchId: string,
  businessIds: number[],
): Promise<HttpResponse | null> {
  const f = reads.comboOf;
  reads.comboOf = null;
  const ask = () => SeckillApi.getBusinessCombo(batchId, businessIds);
  if (!f || batchId !== String(f.batchId ?? '')) return ask();
  return f.combo.then((c) => (c && sameShops(c.shops, businessIds) ? c.answer : ask()), ask);
}
