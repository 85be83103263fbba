/*
 * Draws the tracking pages of an order's parcel and of a return parcel. Each page gets a logic
 * that requests the record, and hands its record, traces and state to one shared body with load()
 * as the retry. The body asks for the loading layer while the state is 'loading', offers the retry
 * after a failure that left no record, and lists carrier, waybill and timeline once there is a
 * record. The rows depend on the address entry being first in the traces.
 */
import { useState, type ReactNode } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { loadingProgress } from '@/kit/dialogs/loading';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { formatMs } from '../mine_order/common/order_rows';
import { copyButton } from '../mine_order/order_detail/order_detail_sections';
import { contact, getPhoneStartIndex, type LogistModel, type TracesBean } from './logistics_model';
import { OrderTrackLogic, ReturnTrackLogic, type TrackState } from './logistics_logic';
import { commonIcon, commonItem } from './track_bar';

/**
 * The disc is w(20) wide inside the w(40) square that progressBar makes from x = w(20). Its solid
 * fill covers the start of the connecting line, which runs from the square's centre.
 */
function addressIcon(): ReactNode {
  return (
    <span
      style={{
        width: w(20),
        height: w(20),
        borderRadius: w(10),
        background: C.color_A98455,
        color: C.color_FFFFFFFF,
        fontSize: sp(11),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      收
    </span>
  );
}

/** One track entry; a trailing mobile number dials when tapped. */
function item(t: TracesBean, i: number, n: number): ReactNode {
  const text = t.acceptStation ?? '';
  // For '派送员 王师傅 13800138000' this is 8: the first 8 characters are plain text and the eleven
  // digits become the tappable part. Without a trailing number it is the text's length, so phone
  // is '' and no span is drawn; contact('') would dial the service line instead.
  const p = getPhoneStartIndex(text);
  const phone = text.slice(p);
  // Row 0 shows the address, the others their time. The test is against null, so a time of 0 is
  // still formatted.
  const second = i === 0 ? (t.secondLine ?? '') : t.acceptTime === null ? '' : formatMs(t.acceptTime);
  const content = (
    <div style={{ padding: `${w(10)}px ${w(20)}px ${w(10)}px 0` }}>
      <div
        data-testid="trace-text"
        style={{ fontSize: sp(14), color: C.color_2A2A2A, lineHeight: 1.5, wordBreak: 'break-all' }}
      >
        {text.slice(0, p)}
        {phone !== '' && (
          <span
            data-testid="trace-phone"
            onClick={() => contact(phone)}
            style={{ color: C.color_4375DD, cursor: 'pointer' }}
          >
            {phone}
          </span>
        )}
      </div>
      <div style={{ height: w(8) }} />
      <div data-testid="trace-second" style={{ fontSize: sp(12), color: C.color_999999 }}>
        {second}
      </div>
    </div>
  );
  // The lines join neighbouring rows, so the first has none above and the last none below: with n
  // = 3, row 0 draws below, row 1 both ways and row 2 above. With n = 1 the address stands without
  // a line.
  return (
    <div key={i}>
      {commonItem(
        content,
        i === 0 ? addressIcon() : commonIcon(C.color_CCCCCC),
        w(20),
        C.color_CCCCCC,
        i < n - 1,
        i > 0,
      )}
    </div>
  );
}

/**
 * Holds no state of its own, so what it shows follows from the props. A record outranks a failure:
 * when state is 'failed' but a record is present, the record stays on screen and no retry appears.
 * During a first load there is neither, and the scroll area is empty.
 */
function TrackingBody({
  record,
  traces,
  label,
  state,
  onRetry,
}: {
  record: LogistModel | null;
  traces: TracesBean[];
  label: string;
  state: TrackState;
  onRetry: () => void;
}) {
  const ctx = useNavContext();
  return (
    <div
      data-testid="logistics-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '物流信息')}
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* a slow answer shows the loading layer, not an empty page */}
        {loadingProgress(
          state === 'loading',
          <div style={{ height: '100%', overflowY: 'auto' }}>
            {state === 'failed' && !record ? <LoadFailedFace testId="logistics-retry" onRetry={onRetry} /> : null}
            {record && (
              <>
                <div data-testid="logistics-head" style={{ padding: `${w(15)}px ${w(20)}px` }}>
                  <div
                    data-testid="logistics-carrier"
                    style={{ fontSize: sp(16), fontWeight: 700, color: C.color_2A2A2A }}
                  >
                    {record.shipperName ?? ''}
                  </div>
                  <div style={{ width: w(20), height: w(3), background: C.color_A98455, margin: `${w(8)}px 0` }} />
                  <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                    <span data-testid="logistics-waybill" style={{ fontSize: sp(13), color: C.color_4D4D4D }}>
                      {label}
                      {record.logisticCode ?? ''}
                    </span>
                    {copyButton(record.logisticCode, 'copy-waybill')}
                  </div>
                </div>
                <div style={{ height: w(10), background: C.color_FAFAFA }} />
                <div data-testid="track-list" style={{ padding: `${w(10)}px 0` }}>
                  {traces.map((t, i) => item(t, i, traces.length))}
                </div>
              </>
            )}
          </div>,
        )}
      </div>
    </div>
  );
}

/** A sub-order's parcel: carrier, waybill, the delivery address and the traces. */
export function LogisticsDetailPage({ orderNo }: { orderNo: string }) {
  // This logic sets its record to null when the answer is null, so a failed load here leads to the
  // retry face. The empty label leaves the waybill number bare.
  const logic = useLogic(() => new OrderTrackLogic(orderNo));
  return (
    <TrackingBody
      record={logic.logistics}
      traces={logic.tracesList}
      label=""
      state={logic.state}
      onRetry={() => logic.load()}
    />
  );
}
// Written out as a text, so it stays the same when a minified build renames the function.
LogisticsDetailPage.routeName = 'LogisticsDetailPage';

/** A return parcel, looked up by the application number and the carrier. */
export function RefundLogisticsDetailPage({ orderNo, logisticsCode }: { orderNo: string; logisticsCode: string }) {
  // Keeps the pair from the first render: the setter is not taken, so later prop changes do not
  // reach the request and a retry asks for the same parcel.
  const [args] = useState({ orderNo, logisticsCode });
  const logic = useLogic(() => new ReturnTrackLogic(args.orderNo, args.logisticsCode));
  return (
    <TrackingBody
      record={logic.logistModel}
      traces={logic.tracesList}
      label="运单号："
      state={logic.state}
      onRetry={() => logic.load()}
    />
  );
}
RefundLogisticsDetailPage.routeName = 'RefundLogisticsDetailPage';
