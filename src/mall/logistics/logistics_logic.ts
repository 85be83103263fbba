/*
 * Loads one parcel's tracking record, through either of two requests, and keeps it beside a state
 * a page can draw from. Both logics load on init: they set 'loading' and call update(), then store
 * the outcome and call update() again, and load() can be run once more as a retry. The traces they
 * keep are the record's own with the delivery address put in front.
 */
import { readRecord } from '@/core/format/json_read';
import { Logic } from '@/platform/logic';
import { MallApi } from '../api/mall_api';
import { askOrderLogistics } from '../mine_order/order_detail/order_detail_requests';
import { LogistModel, TracesBean } from './logistics_model';

/** The address entry first, then the carrier's traces in their order. */
export function insertAddressInfo(m: LogistModel): TracesBean[] {
  const address = new TracesBean();
  address.acceptStation = '收货地址';
  address.secondLine = m.orderAddress;
  // Index 0 must stay the address entry, since the page picks its icon and second line by
  // position. A record without traces still gives a list of one, and the spread leaves m.traces
  // unchanged.
  return [address, ...m.traces];
}

/** A tracking request's outcome: a parcel shown, or a failure the member can retry. */
export type TrackState = 'loading' | 'shown' | 'failed';

export class OrderTrackLogic extends Logic {
  logistics: LogistModel | null = null;
  tracesList: TracesBean[] = [];
  state: TrackState = 'loading';

  constructor(readonly orderNo: string) {
    super();
  }

  override onInit(): void {
    this.load();
  }

  load(): void {
    this.state = 'loading';
    this.update();
    void askOrderLogistics(this.orderNo).then((m) => {
      // An answer that comes after closing is dropped, with nothing stored and no update.
      if (this.isClosed) return;
      this.logistics = m;
      if (m) this.tracesList = insertAddressInfo(m);
      this.state = m ? 'shown' : 'failed';
      this.update();
    });
  }
}

export class ReturnTrackLogic extends Logic {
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
      // No response gives null, which ends as 'failed' below.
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
