/*
 * Starts the first load of every tab when the logic opens, and reloads the coupon tab on a
 * tradeRecordsChanged event until it closes.
 */
import { EventBusUtils } from '@/core/events/event_bus';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { Logic } from '@/platform/logic';
import { COUPON_TAB, RECORD_TABS, RecordTabPaging } from './trade_record_logic';

/** The six tabs' pagings, all asked for at once, and the coupon tab's refresh on 6690. */
export class TradeRecordListLogic extends Logic {
  readonly tabs = RECORD_TABS.map((t) => new RecordTabPaging(t));
  private off: (() => void) | null = null;

  override onInit(): void {
    for (const t of this.tabs) void t.refresh();
    this.off = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.tradeRecordsChanged) void this.tabs[COUPON_TAB].refresh();
    });
  }

  override onClose(): void {
    // Unsubscribing keeps a later event from refreshing a paging that has been disposed.
    this.off?.();
    for (const t of this.tabs) t.dispose();
  }
}
