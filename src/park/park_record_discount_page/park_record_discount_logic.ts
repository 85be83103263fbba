/*
 * Keeps the state of the discount record page and sends its requests. The plate list comes first;
 * its answer picks the opening plate and starts the requests for the remaining count and the day's
 * uses, or for the member's count and cars. Each later request takes a token from its own `Latest`
 * before waiting, and `settle` turns an outdated answer into null. Every state change is followed
 * by `update`.
 */
import { Latest, type LatestToken } from '@/platform/latest';
import { failMessage } from '@/core/http/fail_message';
import type { HttpResponse } from '@/core/http/http_request';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { ParkManagerBean, type ParkManagerDataBean } from '../park_manager/park_manager_bean';
import { ParkApi } from '../park_api';
import {
  dayKindText,
  payDateText,
  remainOf,
  usesOf,
  type DiscountUse,
  type RemainCount,
} from './discount_record_beans';

export type DiscountRecordRequests = Pick<
  typeof ParkApi,
  'getParkManagerList' | 'getDiscountRecordLimit' | 'mobileLimitDetail' | 'parkDiscountRecord'
>;

/**
 * The discount uses of the member's plates. Each kind of request supersedes only
 * its own kind: an answer for a plate or view no longer selected is dropped.
 */
export class ParkRecordDiscountLogic extends Logic {
  isLoading = false;
  /**
   * Changed only by the day request: a 200 clears it and a 300 sets it, while other answers leave
   * it as it was.
   */
  needImproveCarInfo = true;
  plates: ParkManagerDataBean[] = [];
  /**
   * Holds a plate's count or the member's count, whichever view asked last, so it is cleared when
   * the view changes.
   */
  remain: RemainCount | null = null;
  dayUses: DiscountUse[] | null = null;
  memberCars: string[] | null = null;
  isMember = false;
  selectedIndex = 0;
  /** The plates did not come: the server's message ('' for none); null once they came or while asked. */
  platesFailure: string | null = null;
  /** The plates came, and there are none. */
  noPlates = false;
  /**
   * Separate counters let a new count request run beside the day request without dropping it.
   * Plate and member counts share `limit` because both write `remain`.
   */
  private readonly latest = { limit: new Latest(), day: new Latest(), cars: new Latest() };

  constructor(
    private readonly args: { carNo?: unknown; type?: unknown },
    private readonly today: () => Date = () => new Date(),
    private readonly api: DiscountRecordRequests = ParkApi,
    private readonly toast: (msg: string) => void = (m) => velaToast(m),
  ) {
    super();
  }

  override onInit(): void {
    void this.requestParkManagerList();
    // The request above runs only to its first await, so `isMember` is set before the plates
    // answer is handled and can choose the member's requests.
    if (typeof this.args.type === 'string' && this.args.type !== 'carNo') {
      this.isMember = true;
      this.update();
    }
  }

  get plate(): string {
    return this.plates[this.selectedIndex]?.carNo ?? '';
  }

  /** Ends one request: a dropped or missing answer only clears the layer. */
  private settle(res: HttpResponse | null, gen: LatestToken): HttpResponse | null {
    // Null stands for closed, outdated and missing alike, so callers need a single test before
    // they read the answer.
    if (this.isClosed) return null;
    this.isLoading = false;
    if (!gen.isCurrent()) {
      this.update();
      return null;
    }
    return res;
  }

  private toastFailure(res: HttpResponse | null): void {
    const msg = res?.data.msg;
    if (typeof msg === 'string' && msg.trim() !== '') this.toast(msg);
  }

  async requestParkManagerList(): Promise<void> {
    this.isLoading = true;
    this.update();
    const res = await this.api.getParkManagerList();
    if (this.isClosed) return;
    const bean = res?.data.code === 200 ? ParkManagerBean.fromMap(res.data) : null;
    if (!bean) {
      const msg = failMessage(res);
      // With no answer at all `failMessage` yields nothing to show and '' is stored. That still
      // counts as a failure, since only null means none, but no toast appears.
      this.platesFailure = msg ?? '';
      this.isLoading = false;
      this.update();
      if (msg) this.toast(msg);
      return;
    }
    this.platesFailure = null;
    this.plates = bean.data;
    this.noPlates = bean.data.length === 0;
    // The handed plate is looked up by exact text. Third in the list gives 2; an unknown one gives
    // -1, which the next line raises to 0.
    const at = typeof this.args.carNo === 'string' ? this.plates.findIndex((p) => p.carNo === this.args.carNo) : -1;
    this.selectedIndex = Math.max(0, at);
    if (this.isMember) this.openMember();
    else if (this.plates.length > 0) void this.requestCarLimt('carNo', this.plate);
    // The day's uses are asked in the member view too, for the plate at `selectedIndex`.
    if (this.plates.length > 0) void this.requestParkDiscountRecord(this.plate);
    this.isLoading = false;
    this.update();
  }

  /** The failure's tap: the plates asked again. */
  reload(): void {
    // The failure is set to null before asking again, so a second tap during the request stops
    // here.
    if (this.platesFailure === null) return;
    this.platesFailure = null;
    void this.requestParkManagerList();
  }

  async requestCarLimt(type: 'carNo' | 'mobile', carNo: string): Promise<void> {
    const gen = this.latest.limit.begin();
    this.isLoading = true;
    this.update();
    const res = this.settle(await this.api.getDiscountRecordLimit(type, carNo), gen);
    if (!res) return this.update();
    if (res.data.code === 200) {
      const r = remainOf(res.data.data);
      // An unreadable count keeps the one already shown.
      if (r) this.remain = r;
    } else this.toastFailure(res);
    this.update();
  }

  async mobileLimitDetail(): Promise<void> {
    const gen = this.latest.cars.begin();
    this.isLoading = true;
    this.update();
    const res = this.settle(await this.api.mobileLimitDetail(), gen);
    if (!res) return this.update();
    if (res.data.code === 200)
      this.memberCars = Array.isArray(res.data.data)
        ? res.data.data.filter((x): x is string => typeof x === 'string')
        : [];
    else this.toastFailure(res);
    this.update();
  }

  async requestParkDiscountRecord(carNo: string): Promise<void> {
    const gen = this.latest.day.begin();
    this.isLoading = true;
    this.update();
    // The day is worked out for each request, so a page left open past midnight asks for the new
    // day.
    const res = this.settle(await this.api.parkDiscountRecord(payDateText(this.today()), carNo), gen);
    if (!res) return this.update();
    if (res.data.code === 200) {
      this.needImproveCarInfo = false;
      const uses = usesOf(res.data.data);
      // The field is overwritten with its display text before it is stored, and the page prints it
      // as it stands.
      for (const u of uses) u.discountString = dayKindText(u.discountString);
      this.dayUses = uses;
    } else if (res.data.code === 300) {
      // A 300 gets no toast: the page shows the prompt to complete the car's details instead.
      this.needImproveCarInfo = true;
    } else this.toastFailure(res);
    this.update();
  }

  /**
   * The index must be set before the requests, since `plate` reads it. An index outside the list
   * gives '' as the plate.
   */
  selectPlate(i: number): void {
    this.isMember = false;
    this.selectedIndex = i;
    // what was shown belongs to the plate left
    this.remain = null;
    this.dayUses = null;
    this.update();
    void this.requestCarLimt('carNo', this.plate);
    void this.requestParkDiscountRecord(this.plate);
  }

  openMember(): void {
    this.isMember = true;
    this.remain = null;
    this.update();
    void this.requestCarLimt('mobile', '');
    void this.mobileLimitDetail();
  }
}
