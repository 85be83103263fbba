import type { HttpResponse } from '../../core/http/http_request';
import type { PathRow } from '../../core/paths/path_table';
import { codeAhead } from '../../kit/navigation/route_rows';

// The offer's detail, sent with the push from the request client and the paths the start has loaded:
// asked from the page's own code, it would leave only once the page's chunks had come and run. Only
// types and the route kit here: the route tables load this file at start.

const client = codeAhead(() =>
  Promise.all([import('../../core/http/http_request'), import('../../core/paths/path_table')]),
);

/** The address as the flash-sale paths table has it (`SeckillUrl.secKillDetail`). */
export const DETAIL_PATH: PathRow = ['baseUrl', 'flashSale/detail'];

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

/**
 * The detail of the offer at `address`, asked as its page is pushed: the answer as the client gave it, or
 * undefined when its client did not come (the page then asks itself).
 */
export function askDetailAhead(address: string): Promise<HttpResponse | null | undefined> {
  const { type, batchId, id } = offerOf(address);
  type Client = Awaited<ReturnType<typeof client.get>>;
  const send = ([{ HttpRequest }, { pathTable }]: Client) =>
    new HttpRequest().requestGet(pathTable({ detail: DETAIL_PATH }).detail, { params: { type, batchId, id } });
  const held = client.now();
  const asked = held ? send(held) : client.get().then(send, () => undefined);
  asked.catch(() => {});
  return asked;
}
