import type { ReactNode } from 'react';
import type { HttpResponse } from '@/core/http/http_request';
import { UploadImageUtils } from '@/core/image/upload_image_utils';
import { setBottomButton } from '@/kit/app_bars/bottom_bars';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { commonOneButtonDialog, vqShowDialog } from '@/kit/dialogs/dialogs';
import { loadingProgress } from '@/kit/dialogs/loading';
import { showRadioSelectSheet } from '@/kit/forms/form_rows';
import { NumChangeWidget } from '@/kit/forms/num_change_widget';
import { addImageWidget } from '@/kit/images/add_image_widget';
import { navOf } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import type { ItemGoodsBean } from '../mine_order/common/mall_order_model';
import { shopTitle } from '../mine_order/common/order_rows';
import type { GoodsBean } from './refund_models';
import { AfterSaleApplyRequests, codeOf } from './refund_requests';
import { failMessage } from '@/core/http/fail_message';
import { getReasonList } from './refund_rules';
import { commonSelectItem, divider, refundRemarkItem } from './refund_views';

// What the after-sale application and edit forms share.

export const MAX_PROOFS = 6;
export const SHEET_HEIGHT = () => w(468);
export const section = (title: string) => (
  <div style={{ padding: `${w(15)}px ${w(20)}px ${w(5)}px`, background: C.color_FFFFFFFF }}>{shopTitle(title)}</div>
);

export interface ApplyArgs {
  goods: ItemGoodsBean;
  orderNo: string | null;
  orderSubNo: string | null;
  type?: number;
}

/** What the application and edit pages share: the requests, the description, the pictures and one submission at a time. */
export abstract class FormLogic extends Logic {
  readonly requests = new AfterSaleApplyRequests();
  describe = '';
  imageList: string[] = [];
  busy = false;
  /** Set from the tap on, before anything is awaited, so a second tap sends nothing. */
  submitting = false;

  constructor(readonly type: number) {
    super();
  }

  async upLoadImage(file: File): Promise<void> {
    this.busy = true;
    this.update();
    const url = await UploadImageUtils.uploadImage(file);
    if (this.isClosed) return;
    this.busy = false;
    if (url && this.imageList.length < MAX_PROOFS) this.imageList = [...this.imageList, url];
    this.update();
  }

  removeImage(i: number): void {
    this.imageList = this.imageList.filter((_, k) => k !== i);
    this.update();
  }

  chooseReason(ctx: NavContext): void {
    void showRadioSelectSheet(ctx, {
      title: '退款原因',
      items: getReasonList(this.type).map((r) => r.title),
      selectedIndex: this.requests.reasonIndex,
      height: SHEET_HEIGHT(),
      onSelect: (i, sheet) => {
        this.requests.reasonIndex = i;
        navOf(sheet).pop();
        this.update();
      },
    });
  }

  get reasonTitle(): string | null {
    const i = this.requests.reasonIndex;
    return i === null ? null : (getReasonList(this.type)[i]?.title ?? null);
  }

  abstract send(): Promise<HttpResponse | null>;
  abstract check(): string | null;
  abstract succeeded(ctx: NavContext): void;

  async submit(ctx: NavContext): Promise<void> {
    if (this.submitting || !this.requests.detail) return;
    const refused = this.check();
    if (refused) {
      velaToast(refused);
      return;
    }
    this.submitting = true;
    try {
      this.busy = true;
      this.update();
      const res = await this.send();
      if (this.isClosed) return;
      this.busy = false;
      this.update();
      if (codeOf(res) === 200) {
        void vqShowDialog(
          ctx,
          () => commonOneButtonDialog('确定', '售后申请提交成功，请等待商家处理', () => this.succeeded(ctx), '提示'),
          { barrierDismissible: false },
        );
        return;
      }
      if (res) velaToast(failMessage(res));
    } finally {
      this.submitting = false;
      if (!this.isClosed && this.busy) {
        this.busy = false;
        this.update();
      }
    }
  }
}

export function formFrame(ctx: NavContext, logic: FormLogic, title: string, body: ReactNode): ReactNode {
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

export function tailRows(ctx: NavContext, logic: FormLogic): ReactNode {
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

export function quantityRow(
  g: GoodsBean,
  opts: { hint: boolean; fixed?: boolean; onChanged?: (n: number) => void },
): ReactNode {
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
