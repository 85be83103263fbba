/*
 * Draws the form for sending goods back and the list its carrier is chosen from.
 * RefundLogisticsLogic holds the waybill and carrier, and the inputs here only show its values and
 * call its methods. The form hands that logic two functions that create the scanner and the
 * carrier list; the logic pushes those pages and waits for their results. A tap in the carrier
 * list closes it with the tapped carrier, which is what chooseCarrier is waiting for.
 */
import { useRef, type ReactNode } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { safeBottomContainer } from '@/kit/app_bars/bottom_bars';
import { loadingProgress } from '@/kit/dialogs/loading';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { shopTitle } from '../mine_order/common/order_rows';
import { ScanPage } from '../scan/scan_page';
import type { ItemRefundGoodsModel } from './refund_models';
import { CarrierLogic, RefundLogisticsLogic } from './refund_logistics_logic';
import { closePage, commonSelectItem, refundGoodsItem } from './refund_views';

/** The return parcel's waybill, typed or scanned, and its carrier, recognised or chosen. */
export function RefundLogisticsPage({ refund }: { refund: ItemRefundGoodsModel }) {
  const ctx = useNavContext();
  // Passed as functions, so a page element is made only when scan or chooseCarrier opens it.
  // GoodsLogisticsPage can be named here before its declaration because function declarations are
  // hoisted.
  const logic = useLogic(
    () => new RefundLogisticsLogic(refund, { scanner: () => <ScanPage />, carriers: () => <GoodsLogisticsPage /> }),
  );
  // Lets the waybill row tell a tap on the field from a tap elsewhere. The label, the empty space
  // and the icon all start the scanner through the row's handler; without the comparison, tapping
  // the field to type would open the scanner as well.
  const input = useRef<HTMLInputElement | null>(null);
  // One element used twice, as the grey band above each of the two sections.
  const grey = <div style={{ height: w(10), background: C.color_FAFAFA }} />;
  // busy is true only while a submit is running, so recognising a carrier does not show the
  // loading display. The field shows the waybill as entered, spaces included; submit trims it.
  return loadingProgress(
    logic.busy,
    <div
      data-testid="refund-logistics-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '填写退货物流')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {grey}
        <div style={{ padding: `${w(15)}px ${w(20)}px 0` }}>{shopTitle('退款商品')}</div>
        {refundGoodsItem(null, refund.masterMap, null, refund.productAttribute, refund.title)}
        <div style={{ height: w(20) }} />
        {grey}
        <div style={{ padding: `${w(15)}px ${w(20)}px ${w(5)}px` }}>{shopTitle('退货信息')}</div>
        <div
          data-testid="waybill-row"
          onClick={(e) => e.target !== input.current && void logic.scan(ctx)}
          style={{
            height: w(50),
            display: 'flex',
            alignItems: 'center',
            padding: `0 0 0 ${w(20)}px`,
            cursor: 'pointer',
          }}
        >
          <span style={{ fontSize: sp(14), fontWeight: 600, color: C.color_2A2A2A, flex: 'none' }}>
            物流单号<span style={{ color: C.color_D36E41 }}>*</span>
          </span>
          <span style={{ width: w(20), flex: 'none' }} />
          <input
            ref={input}
            data-testid="waybill-input"
            value={logic.waybill}
            placeholder="请输入"
            onChange={(e) => logic.setWaybill(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              textAlign: 'right',
              fontSize: sp(15),
              color: C.color_2A2A2A,
              background: 'transparent',
            }}
          />
          <img
            data-testid="scan-icon"
            src="images/icon_scan.png"
            alt="扫描"
            style={{ width: w(20), height: w(20), margin: `0 ${w(20)}px`, flex: 'none' }}
          />
        </div>
        <div style={{ height: 1, background: C.color_F2F2F2, margin: `0 ${w(20)}px` }} />
        {commonSelectItem('物流公司', {
          placeholder: logic.carrierName ?? '请选择',
          subTitle: logic.carrierName,
          // The row is redrawn by the logic's own update once a carrier is back, so the promise is
          // not awaited here.
          onTap: () => void logic.chooseCarrier(ctx),
          testId: 'carrier-row',
        })}
      </div>
      {safeBottomContainer(
        <div style={{ padding: `${w(8)}px ${w(20)}px` }}>
          <button
            type="button"
            data-testid="shipment-submit"
            onClick={() => void logic.submit(ctx)}
            style={{
              width: '100%',
              height: w(50),
              border: 'none',
              borderRadius: 5,
              background: C.color_A98455,
              color: C.color_FFFFFFFF,
              fontSize: sp(15),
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
RefundLogisticsPage.routeName = 'RefundLogisticsPage';

/** The carriers under their initials; a tap closes the page with the carrier. */
export function GoodsLogisticsPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new CarrierLogic());
  // Headings and carriers go into one flat list, as siblings in the same scrolling box. That lets
  // each sticky heading hold at the top until the next one slides over it, and the heading's solid
  // background hides the rows passing below.
  const rows: ReactNode[] = [];
  // Keeps the order of companyList and does no sorting or grouping, so carriers with the same
  // prefix must already be next to each other.
  logic.companyList.forEach((c, i) => {
    // The flag alone decides on a heading, not a change of prefix. Three carriers flagged true,
    // false, true give the keys h0, 0, 1, h2, 2; the h keeps a heading's key apart from that of
    // its carrier.
    if (c.isShowSuspension)
      rows.push(
        <div
          key={`h${i}`}
          data-testid="carrier-group"
          style={{
            position: 'sticky',
            top: 0,
            height: w(33),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(20)}px`,
            background: C.color_F5F5F5,
            fontSize: sp(14),
            color: C.color_999999,
          }}
        >
          {c.prefix}
        </div>,
      );
    // The whole carrier object is the page's result, because the form needs both its dicKey as the
    // code and its dicDesc as the name. A missing name leaves an empty row that can still be
    // tapped.
    rows.push(
      <div
        key={i}
        data-testid="carrier"
        onClick={() => closePage(ctx, c)}
        style={{
          height: w(44),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(20)}px`,
          fontSize: sp(14),
          color: C.color_2A2A2A,
          borderBottom: `0.5px solid ${C.color_F2F2F2}`,
          cursor: 'pointer',
        }}
      >
        {c.dicDesc ?? ''}
      </div>,
    );
  });
  // No loading display is used here: until the carriers arrive, the app bar stands over an empty
  // area.
  return (
    <div
      data-testid="carrier-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '选择物流公司')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>{rows}</div>
    </div>
  );
}
GoodsLogisticsPage.routeName = 'GoodsLogisticsPage';
