/*
 * Builds form pieces with plain functions that return elements and use no hooks, so they keep no
 * state of their own. What they show comes from the FormLogic or goods passed in, and edits go
 * back through the logic or a callback. formFrame puts a page's body between the title bar and the
 * submit button, and tailRows supplies the closing rows for that body.
 */
import type { ReactNode } from 'react';
import { setBottomButton } from '@/kit/app_bars/bottom_bars';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { NumChangeWidget } from '@/kit/forms/num_change_widget';
import { addImageWidget } from '@/kit/images/add_image_widget';
import { ColorManager as C } from '@/platform/color_manager';
import type { NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { shopTitle } from '../mine_order/common/order_rows';
import type { ItemGoodsBean } from '../mine_order/common/mall_order_model';
import { MAX_PROOFS, type FormLogic } from './after_sale_form_logic';
import type { GoodsBean } from './refund_models';
import { commonSelectItem, divider, refundRemarkItem } from './refund_views';

// The rows and frame the after-sale application and edit forms share.

export const section = (title: string) => (
  <div style={{ padding: `${w(15)}px ${w(20)}px ${w(5)}px`, background: C.color_FFFFFFFF }}>{shopTitle(title)}</div>
);

/**
 * ChooseAfterSaleTypePage takes these and hands them on to the application page, reading a missing
 * type as 0.
 */
export interface ApplyArgs {
  goods: ItemGoodsBean;
  orderNo: string | null;
  orderSubNo: string | null;
  type?: number;
}

/**
 * The body may be null while the form is still loading. The minHeight of 0 lets the middle part
 * shrink below its content, so a long form scrolls there instead of pushing the submit button off
 * the screen.
 */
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

/**
 * Draws the reason, remark and picture rows from the logic's current values. MAX_PROOFS is handed
 * to the picture widget, and upLoadImage checks it again when an upload ends: with 6 pictures
 * already held, a further one is not added.
 */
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
        // Stored before the redraw, because the remark row is drawn from logic.describe and would
        // otherwise be given the old text.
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
 * With fixed set, minimum and maximum both equal selectCount, so a count of 2 has the range 2 to
 * 2, and onChanged is not passed on. Otherwise the range is 1 to enableRefundCount, and a count of
 * 0 or none gives 1 to 1. The key on the fixed stepper makes React mount a fresh widget when the
 * mode switches instead of carrying state over.
 */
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
