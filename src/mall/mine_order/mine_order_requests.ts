import type { Answer } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { MallApi } from '../api/mall_api';

export const ORDER_PAGE_SIZE = 10;

/** The two order lists: cash orders (kind 0) and points orders (kind 1). */
export const ORDER_LIST_KINDS = {
  0: { type: 2, orderStrType: 'MONEY' },
  1: { type: 3, orderStrType: 'POINT' },
} as const;

export type OrderListKind = keyof typeof ORDER_LIST_KINDS;

/** One page of a status tab's orders. */
export async function askOrderPage(status: number, kind: OrderListKind, page: number): Answer {
  const { type, orderStrType } = ORDER_LIST_KINDS[kind];
  return MallApi.orderList({
    status,
    page,
    size: ORDER_PAGE_SIZE,
    refund: 0,
    mId: await LoginUtils.getMid(),
    type,
    orderStrType,
  });
}

/**
 * A page of a status tab's orders; the shown tab's first page is asked ahead
 * as the page that shows the lists is pushed.
 */
export const orderPages = heldAnswers(askOrderPage);
