import { UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { log } from '@/platform/log';
import { Logic } from '@/platform/logic';

export const BRAND_PAGE_FLAG = 'brandPage';

/** The tab's state: it asks nothing itself and only notes a mall change; the module view reloads by itself. */
export class BrandHomeLogic extends Logic {
  readonly pageFlag = BRAND_PAGE_FLAG;
  private _unsubscribe: (() => void) | null = null;

  override onInit(): void {
    this._unsubscribe = EventBusUtils.getInstance().on(UpdateMarketListEvent, (e) =>
      log.debug('brand', `mall ${e.data.mName ?? ''}`),
    );
  }

  override onClose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
  }
}
