/*
 * Shows an application already made and lets part of it be changed. EditLogic fetches the detail,
 * and each redraw rebuilds the body from it. The type, goods state and return method rows are
 * given no tap handler and the quantity is fixed, so the editable part is the reason, description
 * and pictures drawn by tailRows.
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
  refundTypeList,
  selectedGoods,
  titleOf,
} from './refund_rules';
import { band, chooseTypeGoodsItem, commonSelectItem, divider, refundMoneyItem } from './refund_views';
import { section, formFrame, tailRows, quantityRow } from './after_sale_form';
import { EditLogic } from './after_sale_edit_logic';

export function AfterSaleApplyEditPage({ refundDetailNo, type = 0 }: { refundDetailNo: string; type?: number }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new EditLogic(refundDetailNo, type));
  const d = logic.detail;
  // Stays null until the detail arrives; formFrame then draws just the title bar and the submit
  // button, and submit does nothing without a detail.
  let body: ReactNode = null;
  if (d) {
    // Takes the first selected line only. With none selected, g is null and the goods block is
    // left out while the other rows remain.
    const g = selectedGoods(d.goods)[0] ?? null;
    const money = refundMoneyTexts(d);
    // The return method row depends on the refund type: 2 draws it, 1 does not.
    body = (
      <div data-testid="edit-body">
        {band(w(5))}
        {section('退款商品')}
        {g && (
          <>
            {chooseTypeGoodsItem(g.masterMap, g.productAttribute, g.title)}
            {divider()}
            {quantityRow(g, { hint: false, fixed: true })}
            {divider()}
          </>
        )}
        {band()}
        {refundMoneyItem(money.amount, money.note)}
        {divider()}
        {commonSelectItem('售后类型', { subTitle: titleOf(refundTypeList, d.refundType), testId: 'type-value-row' })}
        {asksGoodState(d) && (
          <>
            {divider()}
            {commonSelectItem('货物状态', {
              placeholder: '请选择',
              subTitle: titleOf(orderTakeGoodsStateList, d.goodState) || null,
              testId: 'good-state-row',
            })}
          </>
        )}
        {d.refundType === 2 && (
          <>
            {divider()}
            {commonSelectItem('退货方式', {
              subTitle: titleOf(refundMethodTypeList, d.refundGoodType),
              testId: 'method-row',
            })}
          </>
        )}
        {tailRows(ctx, logic)}
      </div>
    );
  }
  return formFrame(ctx, logic, '修改申请', body);
}
AfterSaleApplyEditPage.routeName = 'AfterSaleApplyEditPage';
