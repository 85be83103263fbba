/*
 * Loads a mall's spending page by page and merges it into a list of months. Refresh and load-more
 * share one request method, which reads the page to ask for from the state and settles the refresh
 * controller.
 */
import { Latest } from '@/platform/latest';
import { readRecord } from '@/core/format/json_read';
import { RefreshController } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { MembershipLevelApi } from './membership_level_api';
import { ConsumerDetailsBean, type ConsumeMessage } from './membership_level_bean';
import { mergeMonths } from './membership_level_rules';

export interface ConsumerDetailsDeps {
  getMid(): Promise<string | null>;
  toast(msg: string): void;
}

export class ConsumerDetailsState {
  isLoading = true;
  page = 1;
  readonly refreshController = new RefreshController();
  totalAmount = 0;
  months: ConsumeMessage[] = [];
  marketId = '';
}

/** The spending of one mall by month; pages advance only on success, a pull starts again at 1. */
export class ConsumerDetailsLogic extends Logic {
  readonly state = new ConsumerDetailsState();
  private readonly latest = new Latest();

  constructor(
    private readonly deps: ConsumerDetailsDeps,
    marketId: string,
  ) {
    super();
    this.state.marketId = marketId;
  }

  override onInit(): void {
    this.onRefresh();
  }

  override onClose(): void {
    this.state.refreshController.dispose();
  }

  onRefresh(): void {
    this.state.page = 1;
    this.state.refreshController.beginRefresh();
    void this.getConsumerDetails();
  }

  onLoading(): void {
    const c = this.state.refreshController;
    // Goes on if this call starts the load or one is already marked as running.
    if (!c.beginLoad() && !c.isLoading) return;
    void this.getConsumerDetails();
  }

  async getConsumerDetails(): Promise<void> {
    const s = this.state;
    // Taken before the first await, so a newer call makes this one stale and its answer is dropped
    // whole.
    const gen = this.latest.begin();
    // Kept locally because a refresh may reset the page during the awaits.
    const page = s.page;
    const mId = await this.deps.getMid();
    const res = await MembershipLevelApi.getConsumerDetails(mId, s.marketId, page);
    if (this.isClosed || !gen.isCurrent()) return;
    const bean = res ? readRecord(res.data, ConsumerDetailsBean.fromJson) : null;
    const c = s.refreshController;
    if (bean?.code === 200) {
      if (bean.data) {
        s.totalAmount = bean.data.amount ?? 0;
        const received = bean.data.consumeMessage;
        if (received) s.months = mergeMonths(s.months, received, page);
        // After page 1 succeeds the next load asks for 2; a failure leaves the number, so a retry
        // repeats the same page.
        s.page = page + 1;
        c.loadComplete();
        // Comes after loadComplete so that the no-more-data state is the one that remains.
        if (!received || received.length === 0) c.loadNoData();
      } else c.loadComplete();
    } else {
      if (bean && res) this.deps.toast(typeof res.data.msg === 'string' ? res.data.msg : '');
      // the footer offers the retry of a later page, or of a first page that never came
      if (c.isLoading || s.months.length === 0) c.loadFailed();
      else c.loadComplete();
    }
    s.isLoading = false;
    c.refreshCompleted();
    this.update();
  }
}
