import { savePlusCheck } from '@/core/session/plus_check';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { isJsonMap, readRecord } from '@/core/format/json_read';
import { laterCode } from '@/kit/navigation/route_rows';
import type { HttpResponse } from '@/core/http/http_request';

const checkCode = laterCode(() =>
  Promise.all([import('./vizavuzi_api'), import('@/core/session/member_id_info_check')]),
);

/**
 * Asks the member's paid-membership state and writes it into the stored
 * login record (`vipStatus` becomes `plusVipStatus`), then announces 6666 so
 * every listener reads the new state. A failed check stores nothing and
 * announces nothing. `asked`: the check already sent (with a page's push), read in place of a new one.
 */
export async function requestMemberInfoCheck(asked: Promise<HttpResponse | null> | null = null): Promise<void> {
  // the check's request and record, fetched when first needed: this file sits on the tab frame's road; a
  // download that failed checks nothing now and is asked again by the next check
  const code = await checkCode.get().catch(() => null);
  if (!code) return;
  const [{ VizavuziApi }, { MemberIdInfoCheckDataBean }] = code;
  const res = await (asked ?? VizavuziApi.memberIdInfoCheck());
  if (!res || res.data.code !== 200) return;
  const check = isJsonMap(res.data.data) ? readRecord(res.data.data, MemberIdInfoCheckDataBean.fromMap) : null;
  if (check) await savePlusCheck(check);
  EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.plusMembershipChanged));
}
