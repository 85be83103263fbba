/*
 * Offers the two kinds of after-sale request for one goods item and opens the application page
 * with the one tapped. It keeps no state, and the result of the push is discarded, so nothing from
 * the application page is handled here.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { band, chooseTypeGoodsItem, tuikuanItem } from './refund_views';

import { section, type ApplyArgs } from './after_sale_form';
import { AfterSaleApplyPage } from '../pages';

export function ChooseAfterSaleTypePage({ goods, orderNo, orderSubNo, type = 0 }: ApplyArgs) {
  const ctx = useNavContext();
  // refundType is the only value decided here; the goods, order numbers and type go on unchanged.
  // The return-and-refund row passes 2 and the refund-only row passes 1, the same codes the edit
  // page tests to decide whether to show a return method.
  const open = (refundType: number) =>
    void VQNavigator.push(
      ctx,
      <AfterSaleApplyPage
        refundType={refundType}
        goods={goods}
        orderNo={orderNo}
        orderSubNo={orderSubNo}
        type={type}
      />,
    );
  return (
    <div
      data-testid="choose-type-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '选择售后类型')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {band(w(5))}
        {section('退款商品')}
        {chooseTypeGoodsItem(goods.masterMap, goods.productAttribute, goods.title)}
        {band(w(5))}
        {tuikuanItem(
          '退货退款',
          '已收到货，需要退还收到的货物',
          'images/icon_order_sale_after_only_goodsmoney.png',
          () => open(2),
        )}
        <div style={{ height: 1, background: C.color_F2F2F2 }} />
        {tuikuanItem(
          '仅退款(无需退货)',
          '没收到货，或与商家协商同意不用退货只退款',
          'images/icon_order_sale_after_only_money.png',
          () => open(1),
        )}
      </div>
    </div>
  );
}
ChooseAfterSaleTypePage.routeName = 'ChooseAfterSaleTypePage';
