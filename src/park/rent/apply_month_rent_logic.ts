/*
 * Loads a lease package and leads the user through four steps to the submission. `getRentDetail`
 * needs five good answers before `getDetailSuc` fills the terms and opens step 0; otherwise the
 * step stays at -1. The steps edit the shared form records and report through the `on...Changed`
 * methods. `canGoOn` decides from those reports whether `next` may move on or, on the last step,
 * submit.
 */
import { failMessage } from '@/core/http/fail_message';
import { LoginUtils } from '@/core/session/login_utils';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { int, isMap, mapsOf } from '../park_read';
import {
  LesseeInfoBean,
  ParkDataBean,
  ProjectType,
  RentSettingOption,
  SupplementInfoBean,
} from './rent_application_beans';
import { RentDetailBean, RentLimitBean } from './rent_package_beans';
import { addMonths, applicationBody, firstOfMonth, startOfDay } from './rent_logic';

export interface ApplyMonthRentView {
  /**
   * Called after a submission answered with 200, unless the logic was closed meanwhile.
   */
  onSubmitSuc(): void;
}

/**
 * The lease application: it owns the four form records for its whole life
 * and hands the same objects to every step. The overlay ends on any answer
 * or none; a failed load leaves the steps closed with a retry.
 */
export class ApplyMonthRentLogic extends Logic {
  loading = true;
  loadFailed = false;
  detail: RentDetailBean | null = null;
  limits: RentLimitBean | null = null;
  terms = new RentSettingOption();
  shareCount: number | null = null;
  lessee = new LesseeInfoBean();
  lesseeComplete = false;
  supplement = new SupplementInfoBean();
  /**
   * Starts true, unlike `lesseeComplete`, so the last step is not held up unless it reports that
   * something is not ready.
   */
  supplementReady = true;
  cars: ParkDataBean[] = [];
  selectedCars = 0;
  shareCarCount: number | null = null;
  /**
   * -1 until the package has loaded, then 0 to 3 for the steps.
   */
  currentStep = -1;
  view: ApplyMonthRentView | null = null;
  private submitting = false;

  constructor(
    readonly rentSetMealId: number | null,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.lessee.type = ProjectType.person;
  }

  override onInit(): void {
    void this.getRentDetail();
  }

  async getRentDetail(): Promise<void> {
    this.loading = true;
    this.loadFailed = false;
    this.update();
    const id = this.rentSetMealId ?? '';
    // The requests go out one after another, each waiting for the one before.
    const detailRes = await ParkApi.getRentDetail(id);
    const limitRes = await ParkApi.startingRentMonths(id);
    const carRes = await ParkApi.getMonthlyCarList();
    const spaceRes = await ParkApi.selectSpaceCount(id);
    const carCountRes = await ParkApi.selectCarNoCount(id);
    if (this.isClosed) return;
    const all = [detailRes, limitRes, carRes, spaceRes, carCountRes];
    const detail = detailRes?.data.code === 200 ? RentDetailBean.fromMap(detailRes.data.data) : null;
    // A 200 is not enough: the package must also be readable, or the load counts as failed.
    if (all.every((r) => r?.data.code === 200) && detail) {
      // The check above makes the `!` on these answers hold. A car list that can't be read becomes
      // an empty one.
      const cars = (mapsOf(carRes!.data.data, ParkDataBean.fromMap) ?? []).filter((x): x is ParkDataBean => x !== null);
      // Null when the data is not a map, so a missing count stays distinct from a count of 0.
      const share = (r: typeof spaceRes, key: string) => (r && isMap(r.data.data) ? int(r.data.data[key]) : null);
      this.getDetailSuc(
        detail,
        RentLimitBean.fromMap(limitRes!.data.data),
        cars,
        share(spaceRes, 'shareCount'),
        share(carCountRes, 'shareCarCount'),
      );
      return;
    }
    // The two count answers also fail the load but give no toast of their own, and neither does an
    // answer that never came.
    for (const r of [detailRes, limitRes, carRes]) {
      if (r && r.data.code !== 200) velaToast(failMessage(r));
    }
    // The loop above skips answers with 200, so an unreadable package needs its own message.
    if (detailRes?.data.code === 200 && !detail) velaToast('套餐信息有误');
    this.loading = false;
    this.loadFailed = true;
    this.update();
  }

  getDetailSuc(
    detail: RentDetailBean,
    limits: RentLimitBean | null,
    cars: ParkDataBean[],
    shareCount: number | null,
    shareCarCount: number | null,
  ): void {
    this.loading = false;
    this.detail = detail;
    this.limits = limits;
    this.cars = cars;
    this.selectedCars = cars.filter((c) => c.selected).length;
    this.shareCount = shareCount;
    this.shareCarCount = shareCarCount;
    this.currentStep = 0;
    const t = this.terms;
    if (limits) {
      // A number of months already chosen is kept; only an unset one takes the minimum.
      if (t.months === null) t.months = limits.minStartingMonths;
      t.unitPrice = limits.unitPrice;
      const today = startOfDay(this.now());
      t.startTime = limits.monthStatus === 1 ? firstOfMonth(today) : today;
      // Derived from the two values set above, so it must come after both.
      t.endTime = addMonths(t.startTime, t.months);
    }
    // Outside the limits block, so a single space is set even when the limits could not be read.
    if (detail.fixedStatus === 0) t.selectCarSpaceNum = 1;
    this.update();
  }

  /** A step tapped in the header; nothing opens before the package is there. */
  openStep(step: number): void {
    if (this.currentStep === -1) return;
    this.currentStep = step;
    this.update();
  }

  onTermsChanged(): void {
    this.update();
  }

  onCarsChanged(list: ParkDataBean[]): void {
    this.cars = list;
    // Counted again from the whole list, so it can't drift from the cars' own flags.
    this.selectedCars = list.filter((c) => c.selected).length;
    this.update();
  }

  onLesseeChanged(complete: boolean): void {
    this.lesseeComplete = complete;
    this.update();
  }

  onSupplementChanged(ready: boolean): void {
    this.supplementReady = ready;
  }

  get canGoOn(): boolean {
    switch (this.currentStep) {
      case 0:
        return this.terms.isComplete();
      case 1:
        return this.selectedCars > 0;
      case 2:
        return this.lesseeComplete;
      case 3:
        // `openStep` lets the user jump straight here, so the earlier steps' conditions are
        // checked again.
        return this.supplementReady && this.terms.isComplete() && this.selectedCars > 0 && this.lesseeComplete;
      default:
        return false;
    }
  }

  /** The bottom bar's tap: the next step, or the submission on the last. */
  next(): boolean {
    // True only when the step moved on; starting the submission also returns false.
    if (!this.canGoOn) return false;
    if (this.currentStep < 3) {
      this.currentStep++;
      this.update();
      return true;
    }
    void this.submit();
    return false;
  }

  async submit(): Promise<void> {
    // `submitting` is set before the first await, so a second tap can't send the application
    // twice.
    if (this.submitting || !this.detail) return;
    this.submitting = true;
    this.loading = true;
    this.update();
    try {
      const [userId, marketId] = await Promise.all([LoginUtils.getMid(), LoginUtils.getMarketId()]);
      const body = applicationBody({
        userId,
        marketId,
        detail: this.detail,
        terms: this.terms,
        cars: this.cars,
        lessee: this.lessee,
        supplement: this.supplement,
      });
      const res = await ParkApi.monthlyRentSubmit(body);
      if (this.isClosed) return;
      this.loading = false;
      if (res?.data.code === 200) {
        // The overlay is cleared and drawn before the view is told, since the view may leave the
        // page.
        this.update();
        this.view?.onSubmitSuc();
        return;
      }
      const msg = failMessage(res);
      if (msg) velaToast(msg);
      this.update();
    } finally {
      // Runs on every way out, including the early return after closing.
      this.submitting = false;
    }
  }
}
