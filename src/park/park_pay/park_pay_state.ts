/*
 * Counts what a car's parking fee comes to after reductions, member rights, a coupon and points,
 * and builds the order from it. The fee record has to arrive first: the reduction, rights, rule,
 * coupon and points requests return at once while `carInfo` is null. An answer is stored here
 * before the view hears of it, so view methods can read the fields directly. The amounts change
 * when `reloadMoney` runs, not when an answer arrives, and `clientOrder` sends the amounts of the
 * last count.
 */
import { Latest } from '@/platform/latest';
import { LoginUtils } from '@/core/session/login_utils';
import { discountCouponCut, fenOfYuanText, yuan2 } from '../park_money';
import type { Json } from '../park_read';
import {
  ParkPayCarInfo,
  ParkReduceModel,
  type ParkCouponsModel,
  type ParkLimitData,
  type ParkMemberListDataModel,
  type ScoreSelectListModel,
  type ScoreSelectModel,
} from './park_pay_bean';
import * as asks from './park_pay_requests';

/** What the fee page does with the answers to its requests. */
export interface ParkPayContractView {
  parkingLimitCheckSuc(data: ParkLimitData | null): void;
  /**
   * Told whatever the code is, once the fee record is stored; judging the code is left to the
   * view.
   */
  getParkInfoSuccess(code: number | null, msg: string | null): void;
  /**
   * The message is null when placing an order got no answer at all.
   */
  showFail(msg: string | null): void;
  loadReduceDetailSuccess(): void;
  getMemberParkSuccess(): void;
  getParkCouponsInfoSuccess(): void;
  getScoreInfoSuccess(): void;
  getOrderInfoSuccess(): void;
  /**
   * `showFail` follows with the same message, so an implementation sees both calls for one failed
   * order.
   */
  getOrderInfoFailNeedReload(msg: string | null): void;
  loadData(): void;
}

/** The text form of each element joined by ","; an absent element is "null". */
export function getTaskScreen(list: readonly unknown[]): string {
  let out = '';
  for (const e of [...list]) {
    // An absent element still takes a place: [3, null, 5] becomes "3,null,5", and an empty list
    // gives "".
    const t = e === null || e === undefined ? 'null' : String(e);
    out = out === '' ? t : `${out},${t}`;
  }
  return out;
}

/**
 * The fee of one car and the member's discounts on it, all in fen, as the
 * fee page's logic keeps them. A re-query (`initRequests`) supersedes every
 * request asked before it: their answers are dropped, so nothing of a cleared
 * fee record comes back.
 */
export class ParkPayState {
  carInfo: ParkPayCarInfo | null = null;
  reduceModel: ParkReduceModel | null = null;
  couponsList: ParkCouponsModel[] | null = null;
  scoreRule: string | null = null;
  scoreList: ScoreSelectListModel | null = null;
  memberParkList: ParkMemberListDataModel[] | null = null;
  /**
   * Added to the discount by `reloadMoney` as it stands, so `countRights` has to run after marks
   * change and before the money is counted.
   */
  memberParkMoney = 0;
  payableMoney: number | null = null;
  /** Fen off the fee, counted with what is to pay (null until the money is counted). */
  discountMoney: number | null = null;
  payMoney: number | null = null;
  /**
   * Set by a placed order and read by `parkingCancelPay`; a re-query clears it.
   */
  tradeNo: string | null = null;
  isNeedPay: number | null = null;
  parkLimitData: ParkLimitData | null = null;
  /** An order is being placed: a second pay tap places nothing. */
  placing = false;

  /**
   * Shared by the requests that hang on the fee record. They join the current round and do not
   * start one, so they can run side by side without dropping each other's answers.
   */
  private readonly latestFee = new Latest();
  /**
   * Points have a round of their own, since a changed coupon or reduction asks them again within
   * the same fee round.
   */
  private readonly latestScore = new Latest();

  constructor(
    private readonly view: ParkPayContractView,
    readonly carNo: string | null,
    readonly parkCode: string | null,
    private readonly onMoneyChanged: () => void,
  ) {}

  /**
   * Clears and sends nothing; the caller asks for the fee afterwards. `parkLimitData` and
   * `placing` keep their values, as they do not depend on the fee record.
   */
  initRequests(): void {
    this.latestFee.supersede();
    this.carInfo = null;
    this.reduceModel = null;
    this.couponsList = null;
    this.scoreRule = null;
    this.payableMoney = null;
    this.discountMoney = null;
    this.payMoney = null;
    this.scoreList = null;
    this.tradeNo = null;
    this.isNeedPay = null;
    // The rights belong to the stay they were fetched for.
    this.memberParkList = null;
    // Has to go together with the list: `reloadMoney` adds this sum without looking whether a list
    // is there.
    this.memberParkMoney = 0;
  }

  /** The fee, by plate (the one its card asked, for the first load after a pay tap) or by park code. */
  async getParkInfo(): Promise<void> {
    // Taken before the await. Joined afterwards, it would belong to the newer round and let an
    // outdated answer through.
    const g = this.latestFee.join();
    const fee = await (this.carNo === null ? asks.feeOfParkCode(this.parkCode ?? '') : asks.feeOfCar(this.carNo));
    if (!fee || !g.isCurrent()) return;
    this.carInfo = fee.carInfo;
    this.view.getParkInfoSuccess(fee.code, fee.msg);
  }

  /**
   * Joins no round: the check goes by plate alone, which is fixed for this object, so a re-query
   * does not outdate its answer.
   */
  async parkingLimitCheck(): Promise<void> {
    const limit = await asks.limitOf(this.carNo);
    if (!limit) return;
    this.parkLimitData = limit.data;
    this.view.parkingLimitCheckSuc(this.parkLimitData);
  }

  async loadReduceDetail(): Promise<void> {
    const c = this.carInfo;
    if (!c) return;
    const g = this.latestFee.join();
    const got = await asks.reductionsOf(c);
    if (!got || !g.isCurrent()) return;
    // A refusal leaves the reduction held so far in place; no answer at all ends silently one line
    // earlier.
    if ('fail' in got) return this.view.showFail(got.fail);
    this.reduceModel = got.ok;
    this.view.loadReduceDetailSuccess();
  }

  /** The member's own reduction choice (an empty map is none); rights and points follow it. */
  reloadReduceModel(model: Json): void {
    this.reduceModel = ParkReduceModel.fromJson(model);
    // The two requests start together. `getScoreInfo` works out its amount at once, with the
    // rights total held at that moment, and does not wait for the new rights.
    void this.getMemberParkCanUse();
    void this.getScoreInfo();
  }

  async getMemberParkCanUse(): Promise<void> {
    const c = this.carInfo;
    if (!c) return;
    const g = this.latestFee.join();
    const got = await asks.rightsOf(c.marketId);
    if (!got || !g.isCurrent()) return;
    if ('fail' in got) return this.view.showFail(got.fail);
    this.memberParkList = got.ok;
    // Counted before the view is told, so the total already matches the new list there.
    this.countRights();
    this.view.getMemberParkSuccess();
  }

  /** The rights total from the marks: chosen rights below their day's limit. */
  countRights(): void {
    let sum = 0;
    // Marked rights of 500 and 300, the second at its day's limit, sum to 500. A missing list sums
    // to 0, and an absent amount adds nothing.
    for (const r of this.memberParkList ?? []) if (r.singleAchieve !== true && r.selected) sum += r.amount ?? 0;
    this.memberParkMoney = sum;
  }

  async getScoreRule(): Promise<void> {
    const c = this.carInfo;
    if (!c) return;
    const g = this.latestFee.join();
    const got = await asks.scoreRuleOf(c.marketId);
    if (!got || !g.isCurrent()) return;
    // Stored without telling the view; a failed request just leaves the rule null or as it was.
    this.scoreRule = got.rule;
  }

  async getParkCouponsInfo(): Promise<void> {
    const c = this.carInfo;
    if (!c) return;
    const g = this.latestFee.join();
    const got = await asks.couponsOf(c.marketId);
    if (!got || !g.isCurrent() || !this.carInfo) return;
    if ('fail' in got) return this.view.showFail(got.fail);
    // Raising negatives to 0 lets the test below catch a fee that is more than covered: a fee of
    // 1000 with 1200 off counts as 0 remaining.
    const remaining = Math.max(0, this.payable - this.getDisPayWithoutPoint());
    const list = got.ok;
    // Takes back a choice that came marked with the answer when nothing is left for a coupon to
    // pay.
    for (const k of list) if (k.isSelected === 1 && remaining === 0) k.isSelected = 0;
    this.couponsList = list;
    // This second test counts the rights too. With a fee of 1000, a reduction of 400 and rights of
    // 600 nothing is left, so no coupon stays chosen.
    if (!this.hasNeededTingChe()) for (const k of list) k.isSelected = 0;
    this.view.getParkCouponsInfoSuccess();
  }

  async getScoreInfo(): Promise<void> {
    const c = this.carInfo;
    if (!c) return;
    const g = this.latestFee.join();
    // Begins a new round for each call, which outdates the points answers still on their way; `g`
    // covers the re-query of the fee.
    const seq = this.latestScore.begin();
    const rights = this.memberParkList ? this.memberParkMoney : 0;
    // The points may cover what the other discounts leave: fee 2000, reduction 300, coupon 500 and
    // rights 200 ask for options on 1000.
    const money = Math.max(0, this.payable - this.getDisPayWithoutPoint() - rights);
    const got = await asks.scoreOptionsOf(money, c);
    // Only the options asked for the latest amount count.
    if (!got || !g.isCurrent() || !seq.isCurrent()) return;
    if ('fail' in got) return this.view.showFail(got.fail);
    this.scoreList = got.ok;
    this.view.getScoreInfoSuccess();
  }

  reloadCouponsListSelectState(index: number): void {
    const list = this.couponsList ?? [];
    list.forEach((k, i) => {
      // At most one coupon stays chosen. Tapping the chosen one clears it, tapping another moves
      // the mark.
      k.isSelected = i === index ? (k.isSelected === 1 ? 0 : 1) : 0;
    });
    // Another coupon changes the amount left for points, so their options are asked anew; the
    // money itself is not recounted here.
    void this.getScoreInfo();
  }

  reloadScoreListSelectState(index: number): void {
    (this.scoreList?.deduction ?? []).forEach((r, i) => {
      // Unlike a coupon, a chosen option stays chosen when tapped again; an index outside the
      // list, such as -1, clears the choice.
      r.select = i === index;
    });
    this.reloadMoney();
  }

  /** The fee in fen. */
  get payable(): number {
    return fenOfYuanText(this.carInfo?.payableFee);
  }

  /** The merchant reduction in fen. */
  get reduction(): number {
    return this.reduceModel?.reduceTotal ?? 0;
  }

  get reductionApplies(): boolean {
    return this.reduction !== 0;
  }

  /**
   * Fee 2000 with rights 500, reduction and coupon 600 and points 100 gives a discount of 1200 and
   * 800 to pay. Without a fee record nothing is counted and nobody is told.
   */
  reloadMoney(): void {
    if (!this.carInfo) return;
    const payable = this.payable;
    const points = this.hasScore() ? (this.currentSelectScoreModel()?.money ?? 0) : 0;
    const discount = this.memberParkMoney + this.getDisPayWithoutPoint() + points;
    this.payableMoney = payable;
    // Capped at the fee: 2500 off a fee of 2000 is recorded as 2000, which keeps the amount to pay
    // from going negative.
    this.discountMoney = Math.min(discount, payable);
    const pay = payable - this.discountMoney;
    this.payMoney = pay < 1 ? 0 : pay;
    // Comes last, so the listener reads the three amounts of one and the same count.
    this.onMoneyChanged();
  }

  currentSelectCouponsModel(): ParkCouponsModel | null {
    return this.couponsList?.find((k) => k.isSelected === 1) ?? null;
  }

  hasCoupons(): boolean {
    return this.currentSelectCouponsModel() !== null;
  }

  currentSelectScoreModel(): ScoreSelectModel | null {
    return this.scoreList?.deduction.find((r) => r.select) ?? null;
  }

  hasScore(): boolean {
    const r = this.currentSelectScoreModel();
    // A chosen option without a points figure counts as no points, both in the money and in the
    // order.
    return r !== null && r.points !== null;
  }

  /** Fen taken off by reductions and the coupon; a discount coupon works on the fee after reductions only. */
  getDisPayWithoutPoint(): number {
    const reduction = this.reduction;
    const coupon = this.currentSelectCouponsModel();
    if (!coupon) return reduction;
    // With a fee of 2000 and a reduction of 500 the cut is worked out on 1500. Other coupon types
    // take off their fixed value, whatever the fee.
    if (coupon.deductionType === 2) return reduction + discountCouponCut(this.payable - reduction, coupon.discount);
    return reduction + (coupon.couponsValue ?? 0);
  }

  /**
   * True while at least one fen is left after reductions and rights; coupon and points are left
   * out, as this decides whether a coupon may stay chosen.
   */
  hasNeededTingChe(): boolean {
    const rights = this.memberParkList ? this.memberParkMoney : 0;
    return this.payable - this.reduction - rights >= 1;
  }

  /** The parking order as the server takes it. */
  async clientOrder(): Promise<Json> {
    const c = this.carInfo ?? new ParkPayCarInfo();
    // A guest's order carries buyer "0".
    const buyerId = (await LoginUtils.isLogin()) ? await LoginUtils.getMid() : '0';
    const coupon = this.currentSelectCouponsModel();
    const score = this.hasScore() ? this.currentSelectScoreModel() : null;
    const rightsSum = this.memberParkList ? this.memberParkMoney : 0;
    // Null when the rights come to nothing, which leaves the three rights fields of the order null
    // as well.
    const chosenRights = rightsSum > 0 ? (this.memberParkList ?? []).filter((r) => r.selected) : null;
    // A sum of flags: coupon 1, points 2, reduction 4, so a coupon with a reduction gives 5.
    // Rights have no flag and show up as "grade" in `discounts`.
    const discountTag = (coupon ? 1 : 0) + (score ? 2 : 0) + (this.reductionApplies ? 4 : 0);
    const words = [
      rightsSum > 0 ? 'grade' : null,
      coupon ? 'coupon' : null,
      score ? 'point' : null,
      this.reductionApplies ? 'reduce' : null,
    ].filter((x) => x !== null);
    const orderInfo: Json = {
      reduce: this.reductionApplies ? [...(this.reduceModel?.reduceNos ?? [])] : null,
      subject: `${c.marketName ?? ''}-停车费(${c.carNo ?? ''})`,
      discountTag: String(discountTag),
      orderType: 'PARKING',
      discountFee: yuan2(this.discountMoney),
      payableFee: yuan2(this.payableMoney),
      totalFee: yuan2(this.payMoney),
      coupon: coupon?.couponsNumber ?? null,
      point: score?.points ?? null,
      parkingId: null,
      pointValue: score ? yuan2(score.money) : null,
      detail: [
        {
          outTradeNo: c.outOrderNo,
          carNo: c.noCarNoMd5 ?? c.carNo,
          inTime: c.inTime,
          outTime: '',
          serviceTime: c.parkTime,
        },
      ],
      gradeId: chosenRights ? getTaskScreen(chosenRights.map((r) => r.gradeId)) : null,
      discounts: getTaskScreen(words),
      memberDiscountType: chosenRights ? getTaskScreen(chosenRights.map((r) => r.type)) : null,
      plusCardType: chosenRights ? getTaskScreen(chosenRights.map((r) => r.plusCardType)) : null,
    };
    return {
      sign: 'sign',
      parkingId: c.parkingId,
      productLine: 'PLQ',
      orderInfo,
      buyer: { buyerId },
      seller: { sellerId: c.parkCode, marketId: c.marketId, sellerName: c.parkName },
    };
  }

  /** Places the order once; a tap while it is on its way does nothing. */
  async loadPaymentInfo(): Promise<void> {
    if (this.placing || !this.carInfo) return;
    // Set before the first await, so a second tap finds it even while the order is still being
    // built.
    this.placing = true;
    try {
      const got = await asks.placeOrder(await this.clientOrder());
      if (!got) return this.view.showFail(null);
      if ('ok' in got) {
        // Both are stored before the view is told, since the payment step and a later cancel
        // depend on them.
        this.isNeedPay = got.ok.isNeedPay;
        this.tradeNo = got.ok.tradeNo;
        return this.view.getOrderInfoSuccess();
      }
      if (got.reload) this.view.getOrderInfoFailNeedReload(got.fail);
      this.view.showFail(got.fail);
    } finally {
      // Runs after the early returns and after a thrown error too; otherwise one failed order
      // would block further taps.
      this.placing = false;
    }
  }

  /**
   * Cancels the order last placed. Success makes the view load its data again, a refusal is shown,
   * and no answer changes nothing.
   */
  async parkingCancelPay(): Promise<void> {
    const got = await asks.cancelPay(this.tradeNo);
    if (!got) return;
    if ('ok' in got) this.view.loadData();
    else this.view.showFail(got.fail);
  }
}
