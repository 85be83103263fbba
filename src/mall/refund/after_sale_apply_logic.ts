/*
 * Holds the state of a new after-sale application and sends it. Loading stores the order's detail,
 * presets the indexes that follow from it and redraws; later changes to goods or counts redraw at
 * once and then ask for the refund money again. Sending first looks for an application already in
 * progress, then waits for the money to settle, and only then builds the body. The detail is null
 * until the first answer arrives, so the methods that need it either return early or rely on
 * having been called after it was loaded.
 */
import { createElement } from 'react';
import type { HttpResponse } from '@/core/http/http_request';
import { LostOrderAnswer } from '@/core/http/lost_order_answer';
import { isJsonMap } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { showRadioSelectSheet } from '@/kit/forms/form_rows';
import { lazyPage } from '@/kit/navigation/route_rows';
import { navOf, VQNavigator } from '@/kit/navigation/vq_navigator';
import type { NavContext } from '@/platform/navigator';
import { MallApi } from '../api/mall_api';
import type { ItemGoodsBean } from '../mine_order/common/mall_order_model';
import { FormLogic, SHEET_HEIGHT } from './after_sale_form_logic';
import { copyList, type GoodsBean } from './refund_models';
import { askApplyDetail, sendAfterSaleApply } from './refund_requests';
import { applyBody, checkApply, orderTakeGoodsStateList } from './refund_rules';

// the chooser comes when the member changes the goods
const AfterSaleApplyChooseGoodsPage = lazyPage(
  () => import('./after_sale_choose_goods_page'),
  'AfterSaleApplyChooseGoodsPage',
);

export class ApplyLogic extends FormLogic {
  private readonly lost = new LostOrderAnswer();

  constructor(
    readonly refundType: number,
    readonly goods: ItemGoodsBean,
    readonly orderNo: string | null,
    readonly orderSubNo: string | null,
    type: number,
  ) {
    super(type);
  }

  override onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const got = await askApplyDetail({
      orderNo: this.orderNo,
      orderSubNo: this.orderSubNo,
      goodsId: this.goods.goodsId,
      skuId: this.goods.skuId,
    });
    // Without an answer the detail stays as it was, null on a first load, and the page shows its
    // frame with no body.
    if (!got) return;
    this.detail = got.detail;
    if (!this.isClosed) this.answered();
  }

  protected answered(): void {
    this.initData();
    this.update();
  }

  /**
   * Presets what the order already decides. With orderStatus 5 and source 2, goodStateIndex
   * becomes 0 and refundMethodIndex 1; with orderStatus 4 and source 1, goodStateIndex is left
   * alone and refundMethodIndex becomes 0.
   */
  initData(): void {
    const d = this.detail;
    if (!d) return;
    if (d.orderStatus === 5) this.goodStateIndex = 0;
    this.refundMethodIndex = d.source === 2 ? 1 : 0;
  }

  setCount(g: GoodsBean, n: number): void {
    g.selectCount = n;
    this.update();
    void this.getRefundMoney();
  }

  async chooseGoods(ctx: NavContext): Promise<void> {
    const d = this.detail;
    if (!d) return;
    const picked = await VQNavigator.push<GoodsBean[]>(
      ctx,
      createElement(AfterSaleApplyChooseGoodsPage, { goodsList: copyList(d.goods) }),
    );
    // Backing out of the chooser gives nothing to apply. The identity check drops a choice made
    // from a detail that was replaced while the chooser was open.
    if (!picked || this.isClosed || d !== this.detail) return;
    d.goods = picked;
    this.update();
    void this.getRefundMoney();
  }

  chooseGoodState(ctx: NavContext): void {
    void showRadioSelectSheet(ctx, {
      title: '货物状态',
      items: orderTakeGoodsStateList.map((r) => r.title),
      selectedIndex: this.goodStateIndex,
      height: SHEET_HEIGHT(),
      onSelect: (i, sheet) => {
        // Store the index before closing the sheet, then redraw so the row shows the new title.
        this.goodStateIndex = i;
        navOf(sheet).pop();
        this.update();
      },
    });
  }

  check(): string | null {
    return checkApply(this.detail!, {
      reasonIndex: this.reasonIndex,
      goodStateIndex: this.goodStateIndex,
      type: this.type,
    });
  }

  async send() {
    // an earlier application whose answer was lost may stand: found among those in progress, it is not sent again
    const waiting = await this.lost.waiting(() => this.applicationInProgress());
    if (waiting) return waiting;
    // The amount sent is the one of the goods and counts shown.
    await this.moneySettled();
    // Built after the wait above, so goods, counts and amount are read together. A missing mid is
    // sent as an empty string.
    const body = applyBody(this.detail!, {
      refundType: this.refundType,
      reasonIndex: this.reasonIndex,
      goodStateIndex: this.goodStateIndex,
      describe: this.describe,
      images: this.imageList,
      mid: (await LoginUtils.getMid()) ?? '',
      type: this.type,
    });
    const res = await sendAfterSaleApply(body);
    this.lost.note(res);
    return res;
  }

  /** The goods' application in progress on this order (the "售后处理中" list), answered as an accepted one. */
  private async applicationInProgress(): Promise<HttpResponse | null> {
    const res = await MallApi.refundList({
      refundStatus: 1,
      orderSubNo: this.orderSubNo,
      sku: this.goods.skuId,
      pageNum: 1,
      pageSize: 10,
    });
    const data = res?.data.code === 200 && isJsonMap(res.data.data) ? res.data.data : null;
    // One row is enough to count as in progress. Code 200 is put into the copy so that the caller
    // treats it like a fresh acceptance.
    return res && data && Array.isArray(data.items) && data.items.length > 0
      ? { ...res, data: { code: 200, msg: '', data: null } }
      : null;
  }

  /**
   * Returns to '/main' before opening the refund list, so going back from that list does not lead
   * into the finished form.
   */
  succeeded(ctx: NavContext): void {
    const nav = navOf(ctx);
    VQNavigator.pop(nav, { route: '/main' });
    void VQNavigator.pushName(nav, 'RefundOrSalePage', { arguments: { initialIndex: 1, orderSubNo: this.orderSubNo } });
  }
}
