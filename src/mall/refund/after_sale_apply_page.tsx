/*
 * Renders the application form from the logic's current state. Until the detail has arrived the
 * body is null and only the shared frame is shown. After that, the rows depend on how many goods
 * are selected, on the order's status and on the refund type, while every change goes through the
 * logic, which redraws.
 */
import type { ReactNode } from 'react';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import {
  asksGoodState,
  orderTakeGoodsStateList,
  refundMethodTypeList,
  refundMoneyTexts,
  selectedCount,
  selectedGoods,
} from './refund_rules';
import {
  band,
  chooseTypeGoodsItem,
  chooseTypeMoreGoodsItem,
  commonSelectItem,
  divider,
  refundMoneyItem,
} from './refund_views';
import { section, type ApplyArgs, formFrame, tailRows, quantityRow } from './after_sale_form';
import { ApplyLogic } from './after_sale_apply_logic';

export function AfterSaleApplyPage({
  refundType,
  goods,
  orderNo,
  orderSubNo,
  type = 0,
}: ApplyArgs & { refundType: number }) {
  const ctx = useNavContext();
  // The logic takes its arguments from the props here, and its own load starts from onInit, not
  // from this component.
  const logic = useLogic(() => new ApplyLogic(refundType, goods, orderNo, orderSubNo, type));
  const d = logic.detail;
  let body: ReactNode = null;
  if (d) {
    const picked = selectedGoods(d.goods);
    const money = refundMoneyTexts(d);
    // Two fallbacks end in null: no index chosen yet, and an index with no entry in the list.
    // Either way the row has no subtitle to show.
    const state = logic.goodStateIndex === null ? null : (orderTakeGoodsStateList[logic.goodStateIndex]?.title ?? null);
    const method =
      logic.refundMethodIndex === null ? null : (refundMethodTypeList[logic.refundMethodIndex]?.title ?? null);
    // Exactly one selected goods gets its own quantity row; otherwise the selection is shown as a
    // group and counts are changed in the chooser. An order with three goods and one selected
    // shows both the quantity row and the batch row.
    body = (
      <div data-testid="apply-body">
        {band(w(5))}
        {section('退款商品')}
        {picked.length === 1 ? (
          <>
            {chooseTypeGoodsItem(picked[0].masterMap, picked[0].productAttribute, picked[0].title)}
            {divider()}
            {quantityRow(picked[0], { hint: true, onChanged: (n) => logic.setCount(picked[0], n) })}
            {divider()}
          </>
        ) : (
          <>
            {chooseTypeMoreGoodsItem(picked)}
            {band(w(5))}
          </>
        )}
        {d.goods.length > 1 &&
          commonSelectItem('批量退款', {
            isMust: false,
            placeholder: '同订单商品可批量退款',
            subTitle: picked.length !== 1 ? `已选${selectedCount(d.goods)}件商品` : null,
            // The chooser edits a copy, so leaving it without confirming changes nothing here.
            onTap: () => void logic.chooseGoods(ctx),
            testId: 'batch-row',
          })}
        {band()}
        {refundMoneyItem(money.amount, money.note)}
        {asksGoodState(d) && (
          <>
            {divider()}
            {commonSelectItem('货物状态', {
              placeholder: '请选择',
              subTitle: state,
              onTap: d.orderStatus === 4 ? () => logic.chooseGoodState(ctx) : undefined,
              testId: 'good-state-row',
            })}
          </>
        )}
        {refundType === 2 && (
          <>
            {divider()}
            {commonSelectItem('退货方式', { placeholder: '请选择', subTitle: method, testId: 'method-row' })}
          </>
        )}
        {tailRows(ctx, logic)}
      </div>
    );
  }
  return formFrame(ctx, logic, '申请售后', body);
}
AfterSaleApplyPage.routeName = 'AfterSaleApplyPage';
