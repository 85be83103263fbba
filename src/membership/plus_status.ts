import { savePlusCheck } from '@/core/session/plus_check';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { isJsonMap, readRecord } from '@/core/format/json_read';

/**
 * Asks the member's paid-membership state and writes it into the stored
 * login record (`vipStatus` becomes `plusVipStatus`), then announces 6666 so
 * every listener reads the new state. A failed check stores nothing and
 * announces nothing.
 */
export async function requestMemberInfoCheck(): Promise<void> {
  // the member centre's request, fetched when first needed: this file sits on the tab frame's road
  const { MineApi, MemberIdInfoCheckDataBean } = await import('@/mine');
  const res = await MineApi.memberIdInfoCheck();
  if (!res || res.data.code !== 200) return;
  const check = isJsonMap(res.data.data) ? readRecord(res.data.data, MemberIdInfoCheckDataBean.fromMap) : null;
  if (check) await savePlusCheck(check);
  EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.plusMembershipChanged));
}
