import { any, int, listOf, str, type JsonMap } from '@/core/format/json_read';
import { dialUri } from '../goods_detail/goods_detail_rules';
import { dialInBrowser } from '@/webview';

/** One trace entry of a parcel. */
export class TracesBean {
  mobileStatus: number | null = null;
  location: unknown = null;
  action: unknown = null;
  remark: unknown = null;
  acceptStation: string | null = null;
  acceptTime: number | null = null;
  /** Set by the page for the address entry; not sent. */
  secondLine: string | null = null;

  static fromMap(m: JsonMap): TracesBean {
    const r = new TracesBean();
    r.mobileStatus = int(m.mobileStatus, 'mobileStatus');
    r.location = any(m.location);
    r.action = any(m.action);
    r.remark = any(m.remark);
    r.acceptStation = str(m.acceptStation, 'acceptStation');
    r.acceptTime = int(m.acceptTime, 'acceptTime');
    return r;
  }

  toJson(): JsonMap {
    return {
      mobileStatus: this.mobileStatus,
      location: this.location,
      action: this.action,
      remark: this.remark,
      acceptStation: this.acceptStation,
      acceptTime: this.acceptTime,
    };
  }
}

/** The tracking of one parcel. */
export class LogistModel {
  masterMap: string | null = null;
  orderAddress: string | null = null;
  stateName: unknown = null;
  state: number | null = null;
  reason: unknown = null;
  callBack: unknown = null;
  logisticCode: string | null = null;
  success: unknown = null;
  orderCode: string | null = null;
  shipperCode: string | null = null;
  shipperName: string | null = null;
  traces: TracesBean[] = [];
  ebusinessID: unknown = null;
  stateEx: unknown = null;

  static fromMap(m: JsonMap): LogistModel {
    const r = new LogistModel();
    r.masterMap = str(m.masterMap, 'masterMap');
    r.orderAddress = str(m.orderAddress, 'orderAddress');
    r.stateName = any(m.stateName);
    r.state = int(m.state, 'state');
    r.reason = any(m.reason);
    r.callBack = any(m.callBack);
    r.logisticCode = str(m.logisticCode, 'logisticCode');
    r.success = any(m.success);
    r.orderCode = str(m.orderCode, 'orderCode');
    r.shipperCode = str(m.shipperCode, 'shipperCode');
    r.shipperName = str(m.shipperName, 'shipperName');
    r.traces = listOf(m.traces, TracesBean.fromMap, 'traces') ?? [];
    r.ebusinessID = any(m.ebusinessID);
    r.stateEx = any(m.stateEx);
    return r;
  }

  toJson(): JsonMap {
    return {
      masterMap: this.masterMap,
      orderAddress: this.orderAddress,
      stateName: this.stateName,
      state: this.state,
      reason: this.reason,
      callBack: this.callBack,
      logisticCode: this.logisticCode,
      success: this.success,
      orderCode: this.orderCode,
      shipperCode: this.shipperCode,
      shipperName: this.shipperName,
      traces: this.traces,
      ebusinessID: this.ebusinessID,
      stateEx: this.stateEx,
    };
  }
}

/** Where a trailing run of eleven digits (a mobile number) begins; the text's length when there is none. */
export function getPhoneStartIndex(text: string | null | undefined): number {
  const t = text ?? '';
  const m = /\d{11}$/.exec(t);
  return m ? t.length - 11 : t.length;
}

/** The service line dialled when a shop has no number of its own; a build setting. */
export const SERVICE_PHONE: string = (import.meta.env.VITE_SERVICE_PHONE as string | undefined) ?? '400-820-1234';

/** The address a number dials: only its phone characters; the service line when none is given. */
export function contactUri(phone: string | null | undefined): string | null {
  const given = (phone ?? '').trim();
  return dialUri(given === '' ? SERVICE_PHONE : given);
}

/** Opens the phone's dialler with the number. */
export function contact(phone: string | null | undefined): void {
  const uri = contactUri(phone);
  if (uri) dialInBrowser(uri);
}
