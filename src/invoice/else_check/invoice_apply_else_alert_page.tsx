/*
 * Shows a fixed page with two sample payment proofs, one per payment service, and names the
 * details that must be legible in an uploaded photo. It sends no request and keeps no state.
 */
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';

/**
 * Returns a fragment, so the heading row and the picture sit directly in the scrolling column. The
 * picture takes the full width and its height follows its own proportions; as a block it leaves no
 * text-line gap below.
 */
function example(icon: string, title: string, picture: string) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', margin: `${w(10)}px 0` }}>
        <img src={icon} alt="" style={{ width: w(20), height: w(20) }} />
        <span style={{ marginLeft: w(8), fontSize: sp(15), color: C.color_2A2A2A }}>{title}</span>
      </div>
      <img src={picture} alt="" style={{ width: '100%', display: 'block' }} />
    </>
  );
}

/** What a readable proof of payment looks like. */
export function InvoiceApplyElseAlertPage() {
  const ctx = useNavContext();
  // The column fills the height and only its second part scrolls, which keeps the app bar in view
  // above the long pictures.
  return (
    <div
      data-testid="else-alert-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '查看示例')}
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(16)}px ${w(20)}px` }}>
        <div style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>
          请上传清晰可见的照片，尤其是下方标出的部分
        </div>
        <div style={{ fontSize: sp(14), color: C.color_999999, marginTop: w(6) }}>
          (车牌号、支付时间、交易单号、商户单号)
        </div>
        <div style={{ height: w(30) }} />
        {example('images/icon_wx_pay.png', '微信支付示例', 'images/weixin_invoice_alert_image.png')}
        <div style={{ height: w(14) }} />
        {example('images/icon_alipay.png', '支付宝支付示例', 'images/ali_invoice_alert_image.png')}
      </div>
    </div>
  );
}
InvoiceApplyElseAlertPage.routeName = 'InvoiceApplyElseAlertPage';
