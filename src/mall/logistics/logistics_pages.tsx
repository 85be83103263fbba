import { useState, type ReactNode } from 'react';
import { readRecord } from '@/core/format/json_read';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { clipboard } from '@/platform/clipboard';
import { ColorManager as C } from '@/platform/color_manager';
import { Logic, useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { MallApi } from '../api/mall_api';
import { formatMs } from '../mine_order/common/order_rows';
import { OrderDetailRequests } from '../mine_order/order_detail/order_detail_requests';
import { contact, getPhoneStartIndex, LogistModel, TracesBean } from './logistics_model';
import { commonIcon, commonItem } from './track_bar';

/** The address entry first, then the carrier's traces in their order. */
export function insertAddressInfo(m: LogistModel): TracesBean[] {
  const address = new TracesBean();
  address.acceptStation = '收货地址';
  address.secondLine = m.orderAddress;
  return [address, ...m.traces];
}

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
  const p = getPhoneStartIndex(text);
  const phone = text.slice(p);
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

/** A tracking request's outcome: a parcel shown, or a failure the member can retry. */
type TrackState = 'loading' | 'shown' | 'failed';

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
  const copy = async () => {
    const ok = await clipboard().setText(record?.logisticCode ?? '');
    if (typeof navigator !== 'undefined') navigator.vibrate?.(30);
    if (ok) velaToast('复制成功');
  };
  return (
    <div
      data-testid="logistics-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '物流信息')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state === 'failed' && !record ? <LoadFailedFace testId="logistics-retry" onRetry={onRetry} /> : null}
        {record && (
          <>
            <div data-testid="logistics-head" style={{ padding: `${w(15)}px ${w(20)}px` }}>
              <div data-testid="logistics-carrier" style={{ fontSize: sp(16), fontWeight: 700, color: C.color_2A2A2A }}>
                {record.shipperName ?? ''}
              </div>
              <div style={{ width: w(20), height: w(3), background: C.color_A98455, margin: `${w(8)}px 0` }} />
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <span data-testid="logistics-waybill" style={{ fontSize: sp(13), color: C.color_4D4D4D }}>
                  {label}
                  {record.logisticCode ?? ''}
                </span>
                <button
                  type="button"
                  data-testid="copy-waybill"
                  onClick={() => void copy()}
                  style={{
                    width: w(35),
                    height: w(18),
                    border: `1px solid ${C.color_999999}`,
                    borderRadius: 2,
                    fontSize: sp(11),
                    color: C.color_4D4D4D,
                    background: 'transparent',
                    padding: 0,
                    cursor: 'pointer',
                  }}
                >
                  复制
                </button>
              </div>
            </div>
            <div style={{ height: w(10), background: C.color_FAFAFA }} />
            <div data-testid="track-list" style={{ padding: `${w(10)}px 0` }}>
              {traces.map((t, i) => item(t, i, traces.length))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

class OrderTrackLogic extends Logic {
  readonly requests = new OrderDetailRequests();
  tracesList: TracesBean[] = [];
  state: TrackState = 'loading';

  constructor(readonly orderNo: string) {
    super();
    this.requests.logisticsCallBack = () => {
      if (this.isClosed) return;
      const m = this.requests.logistics;
      if (m) this.tracesList = insertAddressInfo(m);
      this.state = m ? 'shown' : 'failed';
      this.update();
    };
  }

  override onInit(): void {
    this.load();
  }

  load(): void {
    this.state = 'loading';
    this.update();
    void this.requests.getLogisticsInfo(this.orderNo);
  }
}

/** A sub-order's parcel: carrier, waybill, the delivery address and the traces. */
export function LogisticsDetailPage({ orderNo }: { orderNo: string }) {
  const logic = useLogic(() => new OrderTrackLogic(orderNo));
  return (
    <TrackingBody
      record={logic.requests.logistics}
      traces={logic.tracesList}
      label=""
      state={logic.state}
      onRetry={() => logic.load()}
    />
  );
}
LogisticsDetailPage.routeName = 'LogisticsDetailPage';

class ReturnTrackLogic extends Logic {
  logistModel: LogistModel | null = null;
  tracesList: TracesBean[] = [];
  state: TrackState = 'loading';

  constructor(
    readonly orderNo: string,
    readonly logisticsCode: string,
  ) {
    super();
  }

  override onInit(): void {
    this.load();
  }

  load(): void {
    this.state = 'loading';
    this.update();
    void MallApi.logisticsInfo(2, this.orderNo, { logisticsCode: this.logisticsCode }).then((res) => {
      if (this.isClosed) return;
      const m = res ? readRecord(res.data.data, LogistModel.fromMap) : null;
      this.state = m ? 'shown' : 'failed';
      if (m) {
        this.logistModel = m;
        this.tracesList = insertAddressInfo(m);
      }
      this.update();
    });
  }
}

/** A return parcel, looked up by the application number and the carrier. */
export function RefundLogisticsDetailPage({ orderNo, logisticsCode }: { orderNo: string; logisticsCode: string }) {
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
