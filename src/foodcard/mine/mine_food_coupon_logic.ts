import { Latest, type LatestToken } from '@/platform/latest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { isJsonMap } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import type { Answer, HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import { mineFoodCards, mineFoodHelpUrl, mineTicketCount } from './mine_food_requests';
import type { FoodCouponDataBean } from '../food_coupon_bean';
import { MyCardsListBean } from '../mine_food_bean';

/** A request whose answer may already be in as the page is built (asked with its push): then taken at once. */
type Read<A extends unknown[]> = ((...a: A) => Answer) & {
  came?: (...a: A) => { value: HttpResponse | null } | null;
  take?: (...a: A) => unknown;
};

export interface MineFoodDeps {
  getFoodCouponList: Read<[type: number]>;
  getTicketCount: Read<[]>;
  getFoodCouponH5url: Read<[]>;
  toast(message: string): void;
  bus: EventBus;
}

/** The answer already in for these arguments, taken out of the hold; null when it has not come. */
function taken<A extends unknown[]>(read: Read<A>, ...a: A): { value: HttpResponse | null } | null {
  const came = read.came?.(...a) ?? null;
  if (came) read.take?.(...a);
  return came;
}

/** The app's requests: the first of each takes what the page's push asked. */
export const appMineFoodRequests = (): Omit<MineFoodDeps, 'toast' | 'bus'> => ({
  getFoodCouponList: mineFoodCards,
  getTicketCount: mineTicketCount,
  getFoodCouponH5url: mineFoodHelpUrl,
});

export const HEADER = 1;
export const FOOTER = 2;
export type MineRow = typeof HEADER | typeof FOOTER | FoodCouponDataBean;

const whole = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** "我的粮仓": the ticket count and balance, the usable cards, the help address; reloaded on 6665. */
export class MineFoodCouponLogic extends Logic {
  helpUrl = '';
  ticketCount = 0;
  balance = 0;
  rows: MineRow[] = [];
  /** The cards did not come and none are shown: the server's message ('' for none); null otherwise. */
  failure: string | null = null;
  private _off: (() => void) | null = null;
  // Only the newest answer of each request is shown.
  private readonly _latestList = new Latest();
  private readonly _latestCount = new Latest();

  constructor(private readonly deps: MineFoodDeps) {
    super();
  }

  override onInit(): void {
    this.rows = [];
    // answers in as the page mounts are drawn in its first frame, not in one after it
    const help = taken(this.deps.getFoodCouponH5url);
    if (help) this.showHelp(help.value);
    else void this.getFoodCouponH5url();
    const list = taken(this.deps.getFoodCouponList, 0);
    if (list) this.showList(list.value, this._latestList.begin());
    else void this.getFoodCouponList();
    const count = taken(this.deps.getTicketCount);
    if (count) this.showCount(count.value, this._latestCount.begin());
    else void this.getTicketCount();
    this._off = this.deps.bus.on(MsgEventBusUtils, (e) => {
      if (e.code !== MsgCode.foodCouponsOrSetMealsChanged) return;
      void this.getFoodCouponList();
      void this.getTicketCount();
    });
  }

  override onClose(): void {
    this._off?.();
    this._off = null;
  }

  private fail(msg: string | null | undefined): void {
    if (msg) this.deps.toast(msg);
  }

  async getFoodCouponList(): Promise<void> {
    const gen = this._latestList.begin();
    this.showList(await this.deps.getFoodCouponList(0), gen);
  }

  private showList(res: HttpResponse | null, gen: LatestToken): void {
    if (this.isClosed || !gen.isCurrent()) return;
    const env = readEnvelope(res);
    if (!env || env.code !== 200) {
      // with nothing listed yet the page would be blank: it says the cards did not come
      if (this.rows.length === 0) {
        this.failure = env ? (failMessage(res) ?? '') : '';
        this.update();
      }
      return this.fail(env?.msg);
    }
    const list = res ? MyCardsListBean.fromMap(res.data) : null;
    this.showSuc(list?.data ?? []);
  }

  showSuc(cards: FoodCouponDataBean[]): void {
    this.failure = null;
    this.rows = [HEADER, ...cards, FOOTER];
    this.update();
  }

  /** The failure's tap: the cards and the count asked again. */
  reload(): void {
    if (this.failure === null) return;
    this.failure = null;
    this.update();
    void this.getFoodCouponList();
    void this.getTicketCount();
  }

  async getTicketCount(): Promise<void> {
    const gen = this._latestCount.begin();
    this.showCount(await this.deps.getTicketCount(), gen);
  }

  private showCount(res: HttpResponse | null, gen: LatestToken): void {
    if (this.isClosed || !gen.isCurrent()) return;
    const env = readEnvelope(res);
    if (!env) return;
    if (env.code !== 200) return this.fail(env.msg);
    const data = isJsonMap(env.data) ? env.data : {};
    // An absent number keeps what is shown.
    this.ticketCount = whole(data.count) ?? this.ticketCount;
    this.balance = whole(data.balance) ?? this.balance;
    this.update();
  }

  async getFoodCouponH5url(): Promise<void> {
    this.showHelp(await this.deps.getFoodCouponH5url());
  }

  private showHelp(res: HttpResponse | null): void {
    const env = readEnvelope(res);
    if (this.isClosed || !env) return;
    if (env.code !== 200) return this.fail(env.msg);
    if (typeof env.data === 'string') this.helpUrl = env.data;
    this.update();
  }

  toggle(card: FoodCouponDataBean): void {
    card.isOpen = !card.isOpen;
    this.update();
  }
}
