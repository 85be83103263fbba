/**
 * Every order the stand-in's store holds for the member reads through the
 * app's own readers, in its list and in its detail: an order the list never
 * shows, or a detail the reader drops, fails here with the order's number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonMap, readRecord } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { freshEnv, startStandIn, stopStandIn, type StandInEnv } from '@/testing/standin_phone';
import { MallApi } from '../api/mall_api';
import { MallOrderModel } from './common/mall_order_model';
import { ORDER_LIST_KINDS } from './mine_order_requests';
import { readOrderRows } from './order_list_paging';

const MEMBER = 57;
const MALL = 218;
/** Far more pages than any seed fills: a list that never ends is a fault of its own. */
const MAX_PAGES = 30;

interface StoredOrder {
  orderSubNo: string;
  orderNo: string;
  orderStatus: number;
}

/** The sub-order numbers the app's mall order lists show, over both kinds and every page. */
async function listedSubOrders(): Promise<Set<string>> {
  const seen = new Set<string>();
  for (const kind of [0, 1] as const) {
    for (let page = 1; page <= MAX_PAGES; page++) {
      const res = await MallApi.orderList({
        status: 0,
        page,
        size: 10,
        refund: 0,
        mId: String(MEMBER),
        ...ORDER_LIST_KINDS[kind],
      });
      const rows = readOrderRows(res?.data.data);
      for (const o of rows) if (o.orderSubNo) seen.add(o.orderSubNo);
      if (rows.length < 10) break;
    }
  }
  return seen;
}

beforeAll(startStandIn);
afterAll(stopStandIn);

describe('every mall order the store holds reads through the app', () => {
  let env: StandInEnv;
  let stored: StoredOrder[];
  beforeAll(async () => {
    env = freshEnv();
    await env.loginAs(MEMBER);
    await LoginUtils.saveMarketId(String(MALL));
    // the first look seeds the member's orders
    await listedSubOrders();
    stored = await env.control<StoredOrder[]>('GET', `/__standin/mall-orders?mId=${MEMBER}`);
  });

  it('in its list', async () => {
    expect(stored.length).toBeGreaterThan(0);
    const listed = await listedSubOrders();
    expect(stored.filter((o) => !listed.has(o.orderSubNo)).map((o) => o.orderSubNo)).toEqual([]);
  });

  it('in its detail', async () => {
    const unread: string[] = [];
    for (const o of stored) {
      const res = await MallApi.orderDetail(o.orderSubNo);
      const body = res?.data;
      // the detail page's own reading of the answer
      const order =
        isJsonMap(body) && body.code === 200 && isJsonMap(body.data)
          ? readRecord(body.data, MallOrderModel.fromMap)
          : null;
      if (order?.orderSubNo !== o.orderSubNo) unread.push(o.orderSubNo);
    }
    expect(unread).toEqual([]);
  });
});
