import type { ReactNode } from 'react';
import { navOf } from '@/kit/navigation/vq_navigator';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import {
  asksGoodState,
  editBody,
  getReasonList,
  orderTakeGoodsStateList,
  refundMethodTypeList,
  refundMoneyTexts,
  refundTypeList,
  selectedGoods,
  titleOf,
} from './refund_rules';
import { band, chooseTypeGoodsItem, closePage, commonSelectItem, divider, refundMoneyItem } from './refund_views';
import { section, FormLogic, formFrame, tailRows, quantityRow } from './after_sale_form';

class EditLogic extends FormLogic {
  constructor(
    readonly refundDetailNo: string,
    type: number,
  ) {
    super(type);
    this.requests.onResult = () => {
      const d = this.requests.detail;
      if (d) {
        this.describe = d.describeMsg ?? '';
        if (d.img) this.imageList = d.img.split(',');
      }
      this.update();
    };
  }

  override onInit(): void {
    void this.requests.getRefundApplyEditDetail({ refundDetailNo: this.refundDetailNo, type: this.type });
  }

  override onClose(): void {
    this.requests.onResult = null;
  }

  check(): string | null {
    const i = this.requests.reasonIndex;
    return i === null || !getReasonList(this.type)[i] ? '请选择退款原因' : null;
  }

  send() {
    const p = this.requests;
    return p.afterSaleApplyEdit(
      editBody(this.refundDetailNo, p.detail!, {
        reasonIndex: p.reasonIndex,
        describe: this.describe,
        images: this.imageList,
        type: this.type,
      }),
    );
  }

  succeeded(ctx: NavContext): void {
    navOf(ctx).pop();
    closePage(ctx);
  }
}

export function AfterSaleApplyEditPage({ refundDetailNo, type = 0 }: { refundDetailNo: string; type?: number }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new EditLogic(refundDetailNo, type));
  const d = logic.requests.detail;
  let body: ReactNode = null;
  if (d) {
    const g = selectedGoods(d.goods)[0] ?? null;
    const money = refundMoneyTexts(d);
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
