import { Latest } from '@/platform/latest';
import { readEnvelope } from '@/core/http/request_data_model';
import { isJsonMap, readRecord, type JsonMap } from '@/core/format/json_read';
import { log } from '@/platform/log';
import { velaToast } from '@/platform/toast';
import type { HttpResponse } from '@/core/http/http_request';
import { SeckillCountdown, getTotalTime, type Monotonic, type SeckillTimes } from './seckill_countdown';

export type BusinessDataApi = (pageFlag: string, functionType: string) => Promise<HttpResponse | null>;

export interface SeckillModuleCallbacks<T> {
  onChange: () => void;
  onRemove: () => void;
  onNewData: (data: JsonMap, record: T) => void;
}

/**
 * The state of a flash-sale module (goods or coupons): its batch, the
 * countdown and the reload when the countdown runs out. The reload asks for
 * the module's own type key on its own page, so a member-only sale is
 * reloaded as itself. Rebuilding the page never reloads.
 */
export class SeckillModuleLogic<T extends SeckillTimes> {
  data: T | null;
  remainingTime = 0;
  private readonly countdown: SeckillCountdown;
  private readonly _latest = new Latest();
  private _closed = false;

  constructor(
    readonly typeKey: string,
    readonly pageFlag: string,
    initial: T | null,
    private readonly parse: (m: JsonMap) => T,
    private readonly api: BusinessDataApi,
    private readonly cb: SeckillModuleCallbacks<T>,
    now?: Monotonic,
  ) {
    this.data = initial;
    this.countdown = new SeckillCountdown((v, zero) => this.onReport(v, zero), now);
  }

  /** The module is shown: count down from the loaded batch. */
  open(): void {
    this.take(this.data, false);
  }

  private take(data: T | null, fromReload: boolean): void {
    this.data = data;
    const total = getTotalTime(data);
    this.remainingTime = total;
    this.countdown.start(total);
    this.cb.onChange();
    // a batch whose start or end has already passed has reached zero: ask once,
    // but not again for an answer that is itself already past
    const live = data !== null && (data.status === 0 || data.status === 1);
    if (total === 0 && live && !fromReload) void this.getNewData();
  }

  private onReport(v: number, reachedZero: boolean): void {
    if (this._closed) return;
    this.remainingTime = v;
    this.cb.onChange();
    if (reachedZero) void this.getNewData();
  }

  async getNewData(): Promise<void> {
    const generation = this._latest.begin();
    const res = await this.api(this.pageFlag, this.typeKey);
    if (!generation.isCurrent()) return;
    const env = readEnvelope(res);
    if (!env) return;
    if (env.code !== 200) {
      velaToast(env.msg);
      return;
    }
    const raw = isJsonMap(env.data) ? env.data[this.typeKey] : undefined;
    if (raw === undefined || raw === null) {
      this.cb.onRemove();
      return;
    }
    const next = readRecord(raw, this.parse);
    if (next === null) {
      log.warn('seckill', `${this.typeKey}: reload answer not readable`);
      return;
    }
    this.take(next, true);
    this.cb.onNewData(raw as JsonMap, next);
  }

  close(): void {
    this._closed = true;
    this._latest.cancel();
    this.countdown.cancel();
  }
}
