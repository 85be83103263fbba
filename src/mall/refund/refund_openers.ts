/*
 * Builds the after-sale screens and opens two of them. The apply opener only returns an element,
 * so its caller has to push it, while the shipment and edit openers push onto the given navigation
 * context themselves and return what the push returns.
 */
import { createElement, type ReactElement } from 'react';

import { VQNavigator } from '@/kit/navigation/vq_navigator';
import type { NavContext } from '@/platform/navigator';
import type { ItemGoodsBean } from '../mine_order/common/mall_order_model';
import type { ItemRefundGoodsModel } from './refund_models';
import { ChooseAfterSaleTypePage, AfterSaleApplyPage, AfterSaleApplyEditPage, RefundLogisticsPage } from '../pages';

/** Where an after-sale request on a goods line starts: the type page, or straight to a refund-only form. */
export function intoRefundApply(
  goods: ItemGoodsBean,
  orderNo: string | null,
  orderSubNo: string | null,
  needSelectType: boolean,
  type = 0,
): ReactElement {
  // Only the direct form is given a refundType, fixed at 1.
  return needSelectType
    ? createElement(ChooseAfterSaleTypePage, { goods, orderNo, orderSubNo, type })
    : createElement(AfterSaleApplyPage, { refundType: 1, goods, orderNo, orderSubNo, type });
}

export const openShipment = (ctx: NavContext, r: ItemRefundGoodsModel) =>
  VQNavigator.push(ctx, createElement(RefundLogisticsPage, { refund: r }));
/**
 * A null application number becomes an empty string here.
 */
export const openEdit = (ctx: NavContext, r: ItemRefundGoodsModel, type: number) =>
  VQNavigator.push(ctx, createElement(AfterSaleApplyEditPage, { refundDetailNo: r.refundDetailNo ?? '', type }));
