import type { HttpResponse } from '@/core/http/http_request';
import { codeAhead } from '@/kit/navigation/route_rows';
import { heldAnswers } from '@/platform/held_answers';

// The offer's detail, sent with the push through the area's API, held once the phone is idle: asked from
// the page's own code, it would leave only once the page's chunks had come and run. Only types, the route
// kit and the held answers here: the route tables load this file at start.

const api = codeAhead(() => import('../seckill_api'));

type Api = Awaited<ReturnType<typeof api.get>>;

/** A query value of an address; nothing when absent. */
export function queryValue(url: string, key: string): string | null {
  const beforeHash = url.split('#')[0];
  const q = beforeHash.indexOf('?');
  return q < 0 ? null : new URLSearchParams(beforeHash.slice(q + 1)).get(key);
}

/** The offer the hosted page's address names. */
export interface OfferIds {
  type: string | null;
  batchId: string | null;
  id: string | null;
}

export function offerOf(address: string): OfferIds {
  return { type: queryValue(address, 'type'), batchId: queryValue(address, 'batchId'), id: queryValue(address, 'id') };
}

const send = ({ SeckillApi }: Api, type: string | null, batchId: string | null, id: string | null) =>
  SeckillApi.getSecKillDetail(type, batchId, id);

/** An offer's detail; sent at once when the client is held. */
export const secKillDetail = heldAnswers(
  (type: string | null, batchId: string | null, id: string | null): Promise<HttpResponse | null> => {
    const held = api.now();
    return held ? send(held, type, batchId, id) : api.get().then((a) => send(a, type, batchId, id));
  },
);

const sendCheck = ({ SeckillApi }: Api) => SeckillApi.memberInfoCheck();

/**
 * The member's paid-membership check an offer's page makes after its detail (its prices depend on it), held
 * by the offer: asked beside the detail, only that page's load takes it.
 */
export const secKillCheck = heldAnswers(
  // the offer is only the key the answer is held by
  (_type: string | null, _batchId: string | null, _id: string | null): Promise<HttpResponse | null> => {
    const held = api.now();
    return held ? sendCheck(held) : api.get().then(sendCheck);
  },
);

/** The detail of the offer at `address`, asked as its page is pushed; without the client held the page asks. */
export function askDetailAhead(address: string): void {
  if (!api.now()) return;
  const { type, batchId, id } = offerOf(address);
  void secKillDetail.ahead(type, batchId, id);
  void secKillCheck.ahead(type, batchId, id).catch(() => {});
}
