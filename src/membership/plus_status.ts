import { savePlusCheck } from '@/core/session/plus_check';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { isJsonMap, readRecord } from '@/core/format/json_read';
import { laterCode } from '@/kit/navigation/route_rows';
import type { HttpResponse } from '@/core/http/http_request';

const mineArea = laterCode(() => import('@/mine'));

/**
 * Asks the member's paid-membership state and writes it into the stored
 * login record (`vipStatus` becomes `plusVipStatus`), then announces 6666 so
 * every listener reads the new state. A failed check stores nothing and
 * announces nothing. `asked`: the check already sent (with a page's push), read in place of a new one.
 */
export async function requestMemberInfoCheck(asked: Promise<HttpResponse | null> | null = null): Promise<void> {
  // the member centre's request, fetched when first needed: this file sits on the tab frame's road; a
  // download that failed checks nothing now and is asked again by the next check
  const mine = await mineArea.get().catch(() => null);
  if (!mine) return;
  const { MineApi, MemberIdInfoCheckDataBean } = mine;
  const res = await (asked ?? MineApi.memberIdInfoCheck());
  if (!res || res.data.code !== 200) return;
  const check = isJsonMap(res.data.data) ? readRecord(res.data.data, MemberIdInfoCheckDataBean.fromMap) : null;
  if (check) await savePlusCheck(check);
  EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.plusMembershipChanged));
}
