/*
 * Takes an after-sale request from the choice of its kind to the submitted form, edits an existing
 * request, and cancels an order. Applying and editing share a form base whose submit runs check,
 * then send, then succeeded, while a presenter holds the detail, the chosen indexes and the refund
 * money. The presenter reports through onResult, which is set before the first request and cleared
 * on close. Both form pages draw a body only once the detail exists. The goods chooser hands its
 * edited copy back through navigation, and cancelling has a separate, smaller logic that uses no
 * presenter.
 */
import { type ReactNode } from 'react';
import type { HttpResponse } from '../../core/http/http_request';
import { LostOrderAnswer } from '../../core/http/lost_order_answer';
import { isJsonMap } from '../../core/format/json_read';
import { LoginUtils } from '../../core/session/login_utils';
import { UploadImageUtils } from '../../core/image/upload_image_utils';
import { safeBottomContainer, setBottomButton } from '../../kit/app_bars/bottom_bars';
import { vqCommonAppbar } from '../../kit/app_bars/vq_app_bar';
import { commonOneButtonDialog, vqShowDialog } from '../../kit/dialogs/dialogs';
import { loadingProgress } from '../../kit/dialogs/loading';
import { showRadioSelectSheet } from '../../kit/forms/form_rows';
import { NumChangeWidget } from '../../kit/forms/num_change_widget';
import { addImageWidget } from '../../kit/images/add_image_widget';
import { navOf, VQNavigator } from '../../kit/navigation/vq_navigator';
import { useNotifier } from '../../platform/change_notifier';
import { ColorManager as C } from '../../platform/color_manager';
import { Logic, useLogic } from '../../platform/logic';
import { useNavContext, type NavContext } from '../../platform/navigator';
import { sp, w } from '../../platform/screen_util';
import { velaToast } from '../../platform/toast';
import { MallApi } from '../api/mall_api';
import type { ItemGoodsBean } from '../mine_order/common/mall_order_model';
import { shopTitle } from '../mine_order/common/order_rows';
import { copyList, type GoodsBean } from './refund_models';
import { AfterSaleApplyPresenter, codeOf } from './refund_presenters';
import { failMessage } from '../../core/http/fail_message';
import {
  applyBody,
  asksGoodState,
  checkApply,
  editBody,
  getReasonList,
  isAllSelected,
  orderTakeGoodsStateList,
  refundMethodTypeList,
  refundMoneyTexts,
  refundTypeList,
  selectedCount,
  selectedGoods,
  titleOf,
  toggleAll,
} from './refund_rules';
import {
  band,
  chooseTypeGoodsItem,
  chooseTypeMoreGoodsItem,
  closePage,
  commonSelectItem,
  divider,
  refundMoneyItem,
  refundRemarkItem,
  tuikuanItem,
} from './refund_views';

/**
 * Shared by the picture widget and by the append after an upload, so both hold to the same limit.
 */
export const MAX_PROOFS = 6;
/**
 * A function, so w(468) is worked out each time a sheet opens and not once at import.
 */
const SHEET_HEIGHT = () => w(468);
const section = (title: string) => (
  <div style={{ padding: `${w(15)}px ${w(20)}px ${w(5)}px`, background: C.color_FFFFFFFF }}>{shopTitle(title)}</div>
);

/**
 * The order numbers may be null and are passed on as they are. A missing type becomes 0 in both
 * pages that take these arguments; it decides which reason list is offered.
 */
interface ApplyArgs {
  goods: ItemGoodsBean;
  orderNo: string | null;
  orderSubNo: string | null;
  type?: number;
}

/**
 * First step of an application: shows the goods and passes the chosen kind on as refundType, 2 for
 * return and refund, 1 for refund only. No request is made here.
 */
export function ChooseAfterSaleTypePage({ goods, orderNo, orderSubNo, type = 0 }: ApplyArgs) {
  const ctx = useNavContext();
  // Everything but refundType is forwarded unchanged, so the next page works on the same goods and
  // order.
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

/** What the application and edit pages share: the presenter, the description, the pictures and one submission at a time. */
abstract class FormLogic extends Logic {
  /**
   * Chosen indexes and the detail live in the presenter; the text and pictures live beside it in
   * this class. The request body is put together from both.
   */
  readonly presenter = new AfterSaleApplyPresenter();
  describe = '';
  imageList: string[] = [];
  /**
   * Drives the loading cover for uploads as well as submissions. It does not bar a second
   * submission; the submitting flag does that.
   */
  busy = false;
  /** Set from the tap on, before anything is awaited, so a second tap sends nothing. */
  submitting = false;

  constructor(readonly type: number) {
    super();
  }

  /**
   * Uploads one picture and appends its address. The cover goes up before the wait, and a page
   * closed meanwhile is left untouched.
   */
  async upLoadImage(file: File): Promise<void> {
    this.busy = true;
    this.update();
    const url = await UploadImageUtils.uploadImage(file);
    if (this.isClosed) return;
    this.busy = false;
    // The limit is checked after the upload, against the list as it is now: with five pictures the
    // new one becomes the sixth, with six it is dropped. An upload that yields no address adds
    // nothing.
    if (url && this.imageList.length < MAX_PROOFS) this.imageList = [...this.imageList, url];
    this.update();
  }

  /**
   * Removes by position, not by address, so one of two equal addresses can go while the other
   * stays. An index outside the list leaves the contents as they were.
   */
  removeImage(i: number): void {
    this.imageList = this.imageList.filter((_, k) => k !== i);
    this.update();
  }

  /**
   * The sheet works with positions in the list for this type, so the stored index only has meaning
   * together with that same type.
   */
  chooseReason(ctx: NavContext): void {
    void showRadioSelectSheet(ctx, {
      title: '退款原因',
      items: getReasonList(this.type).map((r) => r.title),
      selectedIndex: this.presenter.reasonIndex,
      height: SHEET_HEIGHT(),
      onSelect: (i, sheet) => {
        // Keep the choice first, then close the sheet through its own context and redraw the form
        // beneath.
        this.presenter.reasonIndex = i;
        navOf(sheet).pop();
        this.update();
      },
    });
  }

  /**
   * Null when nothing is chosen and also when the index has no entry, so the row never receives
   * undefined.
   */
  get reasonTitle(): string | null {
    const i = this.presenter.reasonIndex;
    return i === null ? null : (getReasonList(this.type)[i]?.title ?? null);
  }

  /**
   * Resolves to the server's answer, or null when there is none to judge. Called by submit only
   * after check has passed and with the detail present.
   */
  abstract send(): Promise<HttpResponse | null>;
  /**
   * Returns the message to show when the form may not be sent, or null when it may. It runs with
   * the detail loaded, which lets implementations read it without a test.
   */
  abstract check(): string | null;
  /**
   * Runs from the success dialog's button, not straight after the answer, so the dialog is still
   * open at that point.
   */
  abstract succeeded(ctx: NavContext): void;

  /**
   * Runs one submission from the tap to the dialog. Checks that need no waiting come first, so a
   * refused form shows its message without ever raising the loading cover.
   */
  async submit(ctx: NavContext): Promise<void> {
    // The detail test also protects check and send, which both use the detail without testing it.
    if (this.submitting || !this.presenter.detail) return;
    const refused = this.check();
    if (refused) {
      velaToast(refused);
      return;
    }
    // Must stay ahead of the first await. Two quick taps run one after the other, and the second
    // one then finds the flag set.
    this.submitting = true;
    try {
      this.busy = true;
      this.update();
      const res = await this.send();
      // After closing there is no page left to redraw or to open a dialog on; the finally block
      // still runs and clears the flag.
      if (this.isClosed) return;
      this.busy = false;
      this.update();
      // The dialog cannot be dismissed by tapping outside it, so the way on leads through its
      // button and succeeded.
      if (codeOf(res) === 200) {
        void vqShowDialog(
          ctx,
          () => commonOneButtonDialog('确定', '售后申请提交成功，请等待商家处理', () => this.succeeded(ctx), '提示'),
          { barrierDismissible: false },
        );
        return;
      }
      // A refusal leaves the form filled in for another try. With a null answer nothing is toasted
      // here.
      if (res) velaToast(failMessage(res));
    } finally {
      // Released on each way out, including a thrown error, or the form could not be submitted
      // again.
      this.submitting = false;
      // Matters when send throws: the lines that lower the cover are skipped then, and it would
      // otherwise stay up.
      if (!this.isClosed && this.busy) {
        this.busy = false;
        this.update();
      }
    }
  }
}

/**
 * A new application for one goods of an order, which may grow to cover others of the same order
 * through the chooser.
 */
class ApplyLogic extends FormLogic {
  /**
   * Lives as long as the page, so what it noted from one attempt is there when the member taps
   * again.
   */
  private readonly lost = new LostOrderAnswer();

  constructor(
    readonly refundType: number,
    readonly goods: ItemGoodsBean,
    readonly orderNo: string | null,
    readonly orderSubNo: string | null,
    type: number,
  ) {
    super(type);
    // Set in the constructor so that it is in place before onInit starts the request. The presets
    // are applied before the redraw, so the first drawn form already shows them.
    this.presenter.onResult = () => {
      this.presenter.initData();
      this.update();
    };
  }

  override onInit(): void {
    void this.presenter.getRefundDetail({
      orderNo: this.orderNo,
      orderSubNo: this.orderSubNo,
      goodsId: this.goods.goodsId,
      skuId: this.goods.skuId,
    });
  }

  override onClose(): void {
    // An answer arriving after the page has closed then finds no callback and cannot redraw it.
    this.presenter.onResult = null;
  }

  /**
   * Changes the goods object inside the detail directly, so g must be one of the detail's own
   * goods and not a copy. The count is redrawn at once and the amount follows when its request is
   * done.
   */
  setCount(g: GoodsBean, n: number): void {
    g.selectCount = n;
    this.update();
    void this.presenter.getRefundMoney();
  }

  /**
   * Opens the chooser on a copy and swaps the whole list in on return. Handing over the original
   * would let a cancelled visit leave its ticks and counts behind.
   */
  async chooseGoods(ctx: NavContext): Promise<void> {
    const d = this.presenter.detail;
    if (!d) return;
    const picked = await VQNavigator.push<GoodsBean[]>(
      ctx,
      <AfterSaleApplyChooseGoodsPage goodsList={copyList(d.goods)} />,
    );
    // No list means the member went back. A closed page, or a detail object other than the one
    // copied, also makes the result stale.
    if (!picked || this.isClosed || d !== this.presenter.detail) return;
    d.goods = picked;
    this.update();
    // The amount belongs to the previous selection until it is asked for again; send waits for
    // this to settle.
    void this.presenter.getRefundMoney();
  }

  /**
   * The page offers this only while orderStatus is 4; in other states the row has no tap handler.
   */
  chooseGoodState(ctx: NavContext): void {
    void showRadioSelectSheet(ctx, {
      title: '货物状态',
      items: orderTakeGoodsStateList.map((r) => r.title),
      selectedIndex: this.presenter.goodStateIndex,
      height: SHEET_HEIGHT(),
      onSelect: (i, sheet) => {
        this.presenter.goodStateIndex = i;
        navOf(sheet).pop();
        this.update();
      },
    });
  }

  /**
   * The rules sit in checkApply; this only supplies the current choices. Submit's detail test has
   * to come first, since the detail is asserted here.
   */
  check(): string | null {
    return checkApply(this.presenter.detail!, {
      reasonIndex: this.presenter.reasonIndex,
      goodStateIndex: this.presenter.goodStateIndex,
      type: this.type,
    });
  }

  /**
   * Three steps in a fixed order: look for an earlier application, wait for the amount, then build
   * and send. Building the body before the wait could pair new counts with an old amount.
   */
  async send() {
    // an earlier application whose answer was lost may stand: found among those in progress, it is not sent again
    const waiting = await this.lost.waiting(() => this.applicationInProgress());
    // Returned as if it were the answer to this attempt, so submit goes on to its success dialog
    // and no second application is made.
    if (waiting) return waiting;
    // The amount sent is the one of the goods and counts shown.
    await this.presenter.moneySettled();
    const p = this.presenter;
    // Read after the waits, so the body carries the choices as they stand now. A null mid becomes
    // an empty string.
    const body = applyBody(p.detail!, {
      refundType: this.refundType,
      reasonIndex: p.reasonIndex,
      goodStateIndex: p.goodStateIndex,
      describe: this.describe,
      images: this.imageList,
      mid: (await LoginUtils.getMid()) ?? '',
      type: this.type,
    });
    const res = await p.afterSaleApply(body);
    // Noted after each sending, because the next attempt's search depends on what is kept here.
    this.lost.note(res);
    return res;
  }

  /** The goods' application in progress on this order (the "售后处理中" list), answered as an accepted one. */
  private async applicationInProgress(): Promise<HttpResponse | null> {
    // Narrowed to this sub-order and the sku the page was opened with. The first page of ten
    // suffices, since only the presence of a row matters.
    const res = await MallApi.refundList({
      refundStatus: 1,
      orderSubNo: this.orderSubNo,
      sku: this.goods.skuId,
      pageNum: 1,
      pageSize: 10,
    });
    // Rows count only under code 200 and inside a JSON object; another shape becomes null and is
    // treated as nothing found.
    const data = res?.data.code === 200 && isJsonMap(res.data.data) ? res.data.data : null;
    // The list's own payload is replaced by a bare code 200 answer. One row in items gives such an
    // answer, an empty items gives null.
    return res && data && Array.isArray(data.items) && data.items.length > 0
      ? { ...res, data: { code: 200, msg: '', data: null } }
      : null;
  }

  /**
   * Drops the pages above '/main' and then opens the refund list for this sub-order, so the
   * finished form is not waiting behind it.
   */
  succeeded(ctx: NavContext): void {
    // Taken once up front and used for both moves, because the pop removes the page that ctx
    // belongs to.
    const nav = navOf(ctx);
    VQNavigator.pop(nav, { route: '/main' });
    void VQNavigator.pushName(nav, 'RefundOrSalePage', { arguments: { initialIndex: 1, orderSubNo: this.orderSubNo } });
  }
}

/**
 * Common shell of the apply and edit pages. The submit button is there even while the body is
 * null; a tap then ends at submit's detail test.
 */
function formFrame(ctx: NavContext, logic: FormLogic, title: string, body: ReactNode): ReactNode {
  return loadingProgress(
    logic.busy,
    <div
      data-testid="after-sale-form"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FAFAFA }}
    >
      {vqCommonAppbar(ctx, title)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
      {setBottomButton('提交', () => void logic.submit(ctx), { hasShadow: false })}
    </div>,
  );
}

/**
 * Reason, description and pictures, the same for applying and editing. The blank strip at the end
 * lets the last row scroll clear of the bottom edge.
 */
function tailRows(ctx: NavContext, logic: FormLogic): ReactNode {
  return (
    <>
      {divider()}
      {commonSelectItem('退款原因', {
        placeholder: '请选择',
        subTitle: logic.reasonTitle,
        onTap: () => logic.chooseReason(ctx),
        testId: 'reason-row',
      })}
      {divider()}
      {refundRemarkItem(logic.describe, (v) => {
        // The text is a plain field that React does not watch, so the update is what makes the
        // typed value appear.
        logic.describe = v;
        logic.update();
      })}
      <div style={{ padding: `0 ${w(20)}px ${w(15)}px`, background: C.color_FFFFFFFF }}>
        {addImageWidget(
          (file) => void logic.upLoadImage(file),
          (i) => logic.removeImage(i),
          logic.imageList,
          MAX_PROOFS,
        )}
      </div>
      <div style={{ height: w(80) }} />
    </>
  );
}

/**
 * Two modes. A fixed row sets minimum and maximum to the current count, so a count of 3 can only
 * stay 3; otherwise the count runs from 1 to what may still be refunded.
 */
function quantityRow(
  g: GoodsBean,
  opts: { hint: boolean; fixed?: boolean; onChanged?: (n: number) => void },
): ReactNode {
  // The upper bound never falls below the lower one: enableRefundCount 5 gives 1 to 5, while 0 or
  // null gives 1 to 1. The hint shows the plain number, with null shown as 0.
  return (
    <div
      data-testid="quantity-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: w(50),
        padding: `0 ${w(20)}px`,
        background: C.color_FFFFFFFF,
      }}
    >
      <span style={{ fontSize: sp(14), color: C.color_2A2A2A }}>
        申请数量
        {opts.hint && (
          <span style={{ fontSize: sp(12), color: C.color_999999 }}>(最多可申请{g.enableRefundCount ?? 0}个)</span>
        )}
      </span>
      {opts.fixed ? (
        <NumChangeWidget
          key="fixed"
          value={g.selectCount}
          minimum={g.selectCount}
          maximum={g.selectCount}
          limitTip=""
          editable={false}
        />
      ) : (
        <NumChangeWidget
          value={g.selectCount}
          minimum={1}
          maximum={Math.max(1, g.enableRefundCount ?? 1)}
          limitTip=""
          editable={false}
          onChanged={opts.onChanged}
        />
      )}
    </div>
  );
}

/**
 * Builds the form out of the presenter's detail on every redraw and keeps no state of its own.
 * Which rows appear follows from the selection, the order status and refundType.
 */
export function AfterSaleApplyPage({
  refundType,
  goods,
  orderNo,
  orderSubNo,
  type = 0,
}: ApplyArgs & { refundType: number }) {
  const ctx = useNavContext();
  // useNotifier ties the page to the logic, whose fields are changed in place and announced
  // through update.
  const logic = useNotifier(useLogic(() => new ApplyLogic(refundType, goods, orderNo, orderSubNo, type)));
  const d = logic.presenter.detail;
  let body: ReactNode = null;
  if (d) {
    // Selection decides the layout: one goods gets a quantity row, any other number the grouped
    // view. The batch row depends on d.goods instead, so it stays available when only one of
    // several is selected.
    const picked = selectedGoods(d.goods);
    const money = refundMoneyTexts(d);
    // An index without an entry gives null, like no choice at all, and the row falls back to its
    // placeholder.
    const state =
      logic.presenter.goodStateIndex === null
        ? null
        : (orderTakeGoodsStateList[logic.presenter.goodStateIndex]?.title ?? null);
    // Used only by the row for refundType 2. That row has no tap handler, so the method is shown
    // but not chosen here.
    const method =
      logic.presenter.refundMethodIndex === null
        ? null
        : (refundMethodTypeList[logic.presenter.refundMethodIndex]?.title ?? null);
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
            // The promise is dropped on purpose: chooseGoods redraws by itself when the chooser
            // returns.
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

/** The goods chooser: works on the copy it is given and returns it on "确定"; back returns nothing. */
export function AfterSaleApplyChooseGoodsPage({ goodsList }: { goodsList: GoodsBean[] }) {
  // Ticks and counts are written straight into goodsList, so the caller has to pass a list it can
  // afford to have changed.
  const ctx = useNavContext();
  const logic = useNotifier(useLogic(() => new ChooserLogic()));
  // Recomputed on each render from the flags themselves, so the select-all mark cannot drift from
  // the single ticks.
  const all = isAllSelected(goodsList);
  // Used for the number on the button, its colour and whether it reacts. With 0 chosen it turns
  // grey and a tap does nothing; with 2 it reads 确定(2) and returns the full list, unticked goods
  // included.
  const chosen = selectedGoods(goodsList).length;
  const radio = (on: boolean, faded = false) => (
    <img
      src={on ? 'images/icon_select_pay_way_selected.png' : 'images/icon_radio_default.png'}
      alt=""
      style={{ width: w(18), height: w(18), flex: 'none', opacity: faded ? 0.5 : 1 }}
    />
  );
  return (
    <div
      data-testid="choose-goods-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FAFAFA }}
    >
      {vqCommonAppbar(ctx, '售后申请')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {band(w(5))}
        {goodsList.map((g, i) => (
          <div
            key={i}
            data-testid="chooser-line"
            data-selected={g.selectedFlag === true}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${w(12)}px ${w(20)}px`,
              background: C.color_FFFFFFFF,
              marginBottom: w(8),
            }}
          >
            <div
              data-testid="chooser-tap"
              onClick={() => {
                // Goods without cancelFlag true cannot be ticked by hand; their radio is drawn at
                // half opacity to show it.
                if (g.cancelFlag !== true) return;
                // Comparing with true makes a missing flag count as unticked: undefined becomes
                // true, and true becomes false.
                g.selectedFlag = g.selectedFlag !== true;
                logic.update();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                flex: 1,
                minWidth: 0,
                cursor: g.cancelFlag === true ? 'pointer' : 'default',
              }}
            >
              {radio(g.selectedFlag === true, g.cancelFlag !== true)}
              <img
                src={g.masterMap ?? ''}
                alt=""
                style={{
                  width: w(70),
                  height: w(70),
                  objectFit: 'cover',
                  borderRadius: 2,
                  margin: `0 ${w(10)}px`,
                  flex: 'none',
                }}
              />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
                <span
                  style={{
                    fontSize: sp(13),
                    color: C.color_2A2A2A,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {g.title ?? ''}
                </span>
                <span style={{ fontSize: sp(12), color: C.color_999999 }}>
                  {typeof g.productAttribute === 'string' ? g.productAttribute : ''}
                </span>
                <span style={{ fontSize: sp(12), color: C.color_999999 }}>可申请数量：{g.enableRefundCount ?? 0}</span>
              </div>
            </div>
            <div style={{ alignSelf: 'flex-end', flex: 'none' }}>
              <NumChangeWidget
                value={g.selectCount}
                minimum={1}
                maximum={Math.max(1, g.enableRefundCount ?? 1)}
                limitTip=""
                editable={false}
                onChanged={(n) => (g.selectCount = n)}
              />
            </div>
          </div>
        ))}
      </div>
      {safeBottomContainer(
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${w(8)}px ${w(20)}px`,
          }}
        >
          <span
            data-testid="select-all"
            onClick={() => {
              // Changes the flags in place, which React does not notice, hence the update after
              // it.
              toggleAll(goodsList);
              logic.update();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              fontSize: sp(14),
              color: C.color_2A2A2A,
              cursor: 'pointer',
            }}
          >
            {radio(all)}全选
          </span>
          <button
            type="button"
            data-testid="chooser-confirm"
            // An application needs goods: with none chosen there is nothing to confirm.
            onClick={() => chosen > 0 && closePage(ctx, goodsList)}
            style={{
              width: w(120),
              height: w(40),
              border: 'none',
              borderRadius: 2,
              background: chosen > 0 ? C.color_A98455 : C.color_CCCCCC,
              color: C.color_FFFFFFFF,
              fontSize: sp(15),
              cursor: 'pointer',
            }}
          >
            确定({chosen})
          </button>
        </div>,
      )}
    </div>
  );
}
AfterSaleApplyChooseGoodsPage.routeName = 'AfterSaleApplyChooseGoodsPage';

/**
 * Adds nothing to its base: the selection lives in the goods list, and this only gives the chooser
 * an update to redraw with.
 */
class ChooserLogic extends Logic {}

/**
 * Editing reuses the form base, but only the reason, description and pictures can be changed; the
 * other rows show the stored request.
 */
class EditLogic extends FormLogic {
  constructor(
    readonly refundDetailNo: string,
    type: number,
  ) {
    super(type);
    // Copies the stored description and pictures into the form before redrawing. It does so
    // whenever the presenter reports a result, and replaces what the fields held.
    this.presenter.onResult = () => {
      const d = this.presenter.detail;
      if (d) {
        this.describe = d.describeMsg ?? '';
        // Pictures come as one comma-separated string: 'a,b' becomes two entries. An empty string
        // is skipped, because splitting it would give one entry with no address.
        if (d.img) this.imageList = d.img.split(',');
      }
      this.update();
    };
  }

  override onInit(): void {
    // Loaded by the request's own number, with no order or goods needed; type goes along with it.
    void this.presenter.getRefundApplyEditDetail({ refundDetailNo: this.refundDetailNo, type: this.type });
  }

  override onClose(): void {
    // Cuts the link to a closed form, so a late detail no longer writes into its fields.
    this.presenter.onResult = null;
  }

  /**
   * The reason is the one thing required here. An index that has no entry in this type's list is
   * refused just like a missing choice.
   */
  check(): string | null {
    const i = this.presenter.reasonIndex;
    return i === null || !getReasonList(this.type)[i] ? '请选择退款原因' : null;
  }

  send() {
    const p = this.presenter;
    // The detail is asserted because submit has already tested it. The stored request supplies the
    // rest of the body next to the four values given here.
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
    // The first step removes the success dialog, the second closes the edit page under it; with
    // only one of them the member would stay on the form.
    navOf(ctx).pop();
    closePage(ctx);
  }
}

/**
 * Follows the apply page's layout, but takes its values from the stored request. The rows for
 * kind, state and method have no tap handlers.
 */
export function AfterSaleApplyEditPage({ refundDetailNo, type = 0 }: { refundDetailNo: string; type?: number }) {
  const ctx = useNavContext();
  const logic = useNotifier(useLogic(() => new EditLogic(refundDetailNo, type)));
  const d = logic.presenter.detail;
  let body: ReactNode = null;
  if (d) {
    // Only the first selected goods is shown. With none selected g is null and the goods block is
    // left out, while the remaining rows are still drawn.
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

/**
 * Stands apart from the form base because cancelling needs no detail, goods or pictures: a reason
 * and an optional text are enough.
 */
class CancelLogic extends Logic {
  reasonIndex: number | null = null;
  describe = '';
  loading = false;
  /**
   * Kept apart from loading, which is there for the display. This one is tested at the start of
   * submit.
   */
  private submitting = false;

  constructor(
    readonly subOrderNo: string,
    readonly type: number,
  ) {
    super();
  }

  chooseReason(ctx: NavContext): void {
    void showRadioSelectSheet(ctx, {
      title: '取消原因',
      items: getReasonList(this.type).map((r) => r.title),
      selectedIndex: this.reasonIndex,
      height: SHEET_HEIGHT(),
      onSelect: (i, sheet) => {
        // The index refers to the list for this type; submit turns it back into a reason at
        // sending time.
        this.reasonIndex = i;
        navOf(sheet).pop();
        this.update();
      },
    });
  }

  /**
   * The form's pattern on a smaller scale: refuse early, raise both flags before waiting, and
   * lower them again on every way out.
   */
  async submit(ctx: NavContext): Promise<void> {
    if (this.submitting) return;
    // Looked up as an object because the request needs both its type and its title. No choice and
    // an index without an entry both end in the toast below.
    const reason = this.reasonIndex === null ? null : getReasonList(this.type)[this.reasonIndex];
    if (!reason) {
      velaToast('请选择退款原因');
      return;
    }
    // Set before the await, so a second tap during the request returns at the top.
    this.submitting = true;
    this.loading = true;
    this.update();
    try {
      const res = await MallApi.refundAll({
        subOrderNo: this.subOrderNo,
        reason: reason.type,
        reasonMsg: reason.title,
        describeMsg: this.describe,
      });
      // Once the page is gone, neither the toast nor the closing may run: closePage would act on a
      // page the member has already left.
      if (this.isClosed) return;
      this.loading = false;
      this.update();
      if (codeOf(res) === 200) {
        velaToast('取消订单申请提交成功，请等待商家处理');
        // The true handed back tells the opener that the request went through; the refusal path
        // keeps the page open with its entries.
        closePage(ctx, true);
      } else if (res) velaToast(failMessage(res));
    } finally {
      this.submitting = false;
      // Reached with loading still set when the request throws, since the normal path has lowered
      // it by then.
      if (!this.isClosed && this.loading) {
        this.loading = false;
        this.update();
      }
    }
  }
}

/** Cancelling a paid order: asks the shop for a full refund. */
export function OrderCancelPage({ subOrderNo, type = 0 }: { subOrderNo: string; type?: number }) {
  const ctx = useNavContext();
  const logic = useNotifier(useLogic(() => new CancelLogic(subOrderNo, type)));
  // The title is worked out from the index on each render, so it cannot disagree with what submit
  // will send.
  const reason = logic.reasonIndex === null ? null : (getReasonList(type)[logic.reasonIndex]?.title ?? null);
  // Type 0 shows three numbered notes, any other type only the first. The line breaks in the text
  // take effect through the pre-line style below.
  const tips =
    type === 0
      ? '1、订单一旦取消，无法恢复 \n2、订单取消后，该订单所使用的优惠券不予返还 \n3、限时特价等购买优惠可能一并取消'
      : '1、订单一旦取消，无法恢复';
  return loadingProgress(
    logic.loading,
    <div
      data-testid="order-cancel-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FAFAFA }}
    >
      {vqCommonAppbar(ctx, '取消订单')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          data-testid="cancel-tips"
          style={{
            padding: `${w(15)}px ${w(20)}px`,
            background: C.color_FFFFFFFF,
            fontSize: sp(12),
            color: C.color_999999,
            lineHeight: 1.6,
          }}
        >
          <div style={{ fontSize: sp(13), color: C.color_D36E41 }}>温馨提示：</div>
          <div style={{ whiteSpace: 'pre-line' }}>{tips}</div>
        </div>
        {band()}
        {commonSelectItem('取消原因', {
          placeholder: '请选择',
          subTitle: reason,
          onTap: () => logic.chooseReason(ctx),
          testId: 'reason-row',
        })}
        {band()}
        {refundRemarkItem(
          logic.describe,
          (v) => {
            // Stored on each change, so submit finds the latest text without reading the input.
            logic.describe = v;
            logic.update();
          },
          { max: 200, maxRows: 10, title: '补充描述和凭证' },
        )}
      </div>
      {safeBottomContainer(
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(8)}px 0` }}>
          <button
            type="button"
            data-testid="cancel-submit"
            onClick={() => void logic.submit(ctx)}
            style={{
              width: w(335),
              height: w(50),
              border: 'none',
              borderRadius: 2,
              background: C.color_A98455,
              color: C.color_FFFFFFFF,
              fontSize: sp(16),
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            提交
          </button>
        </div>,
      )}
    </div>,
  );
}
OrderCancelPage.routeName = 'OrderCancelPage';
