import { IsShowVizaVuziEvent, UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { readRecord } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketBean, type MarketDataBean } from '@/core/session/market_bean';
import { readEnvelope } from '@/core/http/request_data_model';
import { velaToast } from '@/platform/toast';
import { failMessage } from '@/core/http/fail_message';
import { IndexApi } from '@/core/api/index_api';
import { relocate } from './market/relocate';

export interface IndexView {
  noLocation(marketList: MarketDataBean[]): void;
  locationSuc(marketList: MarketDataBean[]): void;
  setPageGreyStatus(isGrey: boolean): void;
  /** The view is gone: late answers are dropped. */
  readonly isClosed: boolean;
}

export interface IndexContractRequests {
  getRules(): Promise<void>;
  getIndexPageColor(): Promise<void>;
  requestMarketList(latitude: string, longitude: string): Promise<void>;
}

export type IndexApiLike = Pick<typeof IndexApi, 'getRules' | 'getIndexPageColorGreyStatus' | 'requestMarketList'>;

/** The home page's requests: scan rules, grey mode and the mall list for a position. */
export class IndexRequests implements IndexContractRequests {
  constructor(
    private readonly view: IndexView,
    private readonly api: IndexApiLike = IndexApi,
  ) {}

  async getRules(): Promise<void> {
    const res = await this.api.getRules();
    if (!res) return;
    const env = readEnvelope(res);
    if (env?.code === 200) await LoginUtils.saveRules(res.data);
    else velaToast(env?.msg ?? null);
  }

  async getIndexPageColor(): Promise<void> {
    const res = await this.api.getIndexPageColorGreyStatus();
    if (!res || this.view.isClosed) return;
    this.view.setPageGreyStatus(readEnvelope(res)?.code === 200 ? res.data.data === true : false);
  }

  async requestMarketList(latitude: string, longitude: string): Promise<void> {
    const res = await this.api.requestMarketList(latitude, longitude);
    if (!res) return;
    const env = readEnvelope(res);
    if (env?.code !== 200) {
      velaToast(failMessage(res));
      return;
    }
    // A list that does not read changes nothing: the stored list and mall stay.
    const bean = readRecord(res.data, MarketBean.fromJson);
    if (!bean) return;
    const malls = bean.data ?? [];
    await LoginUtils.saveMarketList(bean);
    const bus = EventBusUtils.getInstance();

    if (latitude === '0' && longitude === '0') {
      if (!this.view.isClosed) this.view.noLocation(malls);
    } else {
      const first: MarketDataBean | undefined = malls[0];
      if (first && !(await LoginUtils.getMarketBean())) await LoginUtils.saveMarketBean(first);
      const request = relocate.requested;
      if (request) {
        relocate.clear(request);
        if (first) {
          await LoginUtils.saveMarketBean(first);
          bus.fire(new UpdateMarketListEvent(first));
          request.closePage();
        }
      }
      if (!this.view.isClosed) this.view.locationSuc(malls);
    }

    if (malls.length > 0) {
      // the tab frame picks its tabs by the mall the app now serves
      const current = (await LoginUtils.getMarketBean()) ?? malls[0];
      bus.fire(new IsShowVizaVuziEvent(current));
    }
  }
}
