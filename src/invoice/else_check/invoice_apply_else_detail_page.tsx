/*
 * Shows one supplementary application: the review state on top, then the payment with its proofs,
 * then the invoice data. ElseDetailLogic loads the record, and the body stays blank until it is
 * there. An approved application can lead on to the ordinary invoice page, which is given only the
 * request serial number and therefore looks the invoice up by that.
 */
import type { ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { showImageWidget } from '@/kit/images/add_image_widget';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { InvoiceDetailPage } from '../invoice_open';
import {
  headerWidget,
  invoiceInfoWidget,
  invoicePage,
  invoiceStateWidget,
  itemWidget,
  rightArrowIcon,
  stateIcon,
} from '../invoice_base_widget';
import { fenToYuanShort } from '../invoice_money';
import {
  elseInvoiceStateList,
  elseKindText,
  formatTime,
  headerTypeText,
  payTypeMap,
  stateTitle,
} from '../invoice_tables';
import { ElseDetailLogic } from './invoice_apply_else_detail_logic';

/**
 * White spacer of a scaled height; it continues the white of the blocks around it where a margin
 * would show the page's background.
 */
const strip = (h: number) => <div style={{ height: w(h), background: C.color_FFFFFFFF }} />;

/** "补开详情": the review state, the payment described, its proofs and the invoice data. */
export function InvoiceElseDetailPage({ id }: { id: string }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new ElseDetailLogic(id));
  const d = logic.detailModel;
  // Used while loading and also when no record came, so the app bar with its way back is there in
  // both cases.
  let body: ReactNode = <div style={{ flex: 1, background: C.color_FFFFFFFF }} />;
  if (d) {
    const state = d.checkStatus;
    // Only the review states 1, 2 and 3 have an icon; any other value, null included, gives a band
    // without one.
    const icon = state === 1 ? 'clock' : state === 2 ? 'tick' : state === 3 ? 'cross' : null;
    // Follows the same three states as the icon, so a new state needs a branch in both. For state
    // 3 the text is the reviewer's reason, which may be null; an unknown state gives null too.
    const subtitle =
      state === 1
        ? '待系统审核通过后将自动为您开票'
        : state === 2
          ? '可至开票记录查看发票'
          : state === 3
            ? d.checkIdea
            : null;
    // Approval alone is not enough: the remark must pass as well, and a null remark does not.
    const showLink = state === 2 && d.remark === '';
    const red = { subTitleColor: C.color_D50000 };
    // Only null turns into dashes. The buyer's rows use it so that a missing value keeps its row,
    // while the plate row is marked hidden instead.
    const dash = (v: string | null) => v ?? '--';
    // The proofs come as one comma-separated text: "a.jpg,b.jpg" gives two pictures. Null is kept
    // apart, because it has no split and must leave the picture block empty.
    const pictures = d.payCertificate === null ? null : d.payCertificate.split(',');
    // A payWay that is not in payTypeMap leaves its row with an empty value, so an unknown payment
    // type does not break the page.
    body = (
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {invoiceStateWidget(
          stateIcon(icon),
          subtitle,
          stateTitle(elseInvoiceStateList, state),
          showLink ? (
            <span
              data-testid="else-view-invoice"
              onClick={() => void VQNavigator.push(ctx, <InvoiceDetailPage reqSerialNo={d.reqSerialNo ?? ''} />)}
              style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              <span style={{ fontSize: sp(13), color: C.color_FFFFFFFF }}>查看发票</span>
              <span style={{ width: w(2) }} />
              {rightArrowIcon()}
            </span>
          ) : undefined,
        )}
        {headerWidget('缴费信息')}
        {strip(8)}
        {invoiceInfoWidget([
          { node: itemWidget('车牌号:', d.carNo), hidden: d.carNo === null },
          { node: itemWidget('支付方式:', payTypeMap.find((r) => r.type === d.payWay)?.title ?? '') },
          { node: itemWidget('支付金额:', `¥${fenToYuanShort(d.payAmount)}`, red) },
          { node: itemWidget('支付时间:', formatTime(d.payTime)) },
          { node: itemWidget('申请时间:', formatTime(d.applicationTime)) },
          { node: itemWidget('缴费凭证:', '') },
        ])}
        {strip(6)}
        <div style={{ background: C.color_FFFFFFFF, padding: `0 ${w(20)}px ${w(20)}px` }}>
          {pictures ? showImageWidget(pictures) : null}
        </div>
        {headerWidget('发票信息')}
        {strip(20)}
        {invoiceInfoWidget([
          { node: itemWidget('类型:', headerTypeText(d.titleType)) },
          { node: itemWidget('发票类型:', elseKindText(d.kind)) },
          { node: itemWidget('发票抬头:', dash(d.buyerName)) },
          { node: itemWidget('企业税号:', dash(d.buyerTaxpayerNum)) },
          { node: itemWidget('银行账号:', dash(d.buyerBankAccount)) },
          { node: itemWidget('开户银行:', dash(d.buyerBankName)) },
          { node: itemWidget('注册电话:', dash(d.buyerTelphone)) },
          { node: itemWidget('注册地址:', dash(d.buyerAddress)) },
          { node: itemWidget('开票金额:', `¥${fenToYuanShort(d.invoiceAmount)}`, red) },
          { node: itemWidget('接收邮箱:', dash(d.buyerEmail)) },
        ])}
        {strip(20)}
      </div>
    );
  }
  // The wrapper goes around the app bar too, so its loading state concerns the whole page and not
  // just the body.
  return loadingProgress(
    logic.isLoading,
    <div data-testid="else-detail-page" style={invoicePage}>
      {vqCommonAppbar(ctx, '补开详情')}
      {body}
    </div>,
  );
}
InvoiceElseDetailPage.routeName = 'InvoiceElseDetailPage';
