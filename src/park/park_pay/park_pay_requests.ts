import { Latest, type LatestToken } from '@/platform/latest';
import { nextPaint } from '@/platform/after_paint';
import { failMessage } from '@/core/http/fail_message';
import type { Answer, HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { ParkApi } from '../park_api';
import { discountCouponCut, fenOfYuanText, yuan2 } from '../park_money';
import { int, isMap, mapsOf, textForm, txt, type Json } from '../park_read';
import {
  ParkCouponsModel,
  ParkLimitCheckBean,
  ParkMemberListModel,
  ParkPayCarInfo,
  ParkReduceModel,
  ScoreSelectListModel,
  ScoreSelectModel,
  type ParkLimitData,
  type ParkMemberListDataModel,
} from './park_pay_bean';

/** What the fee page does with the answers to its requests. */
export interface ParkPayContractView {
  parkingLimitCheckSuc(data: ParkLimitData | null): void;
  getParkInfoSuccess(code: number | null, msg: string | null): void;
  showFail(msg: string | null): void;
  loadReduceDetailSuccess(): void;
  getMemberParkSuccess(): void;
  getParkCouponsInfoSuccess(): void;
  getScoreInfoSuccess(): void;
  getOrderInfoSuccess(): void;
  getOrderInfoFailNeedReload(msg: string | null): void;
  loadData(): void;
}

const codeOf = (res: HttpResponse): number | null => int(res.data.code);

/** The text form of each element joined by ","; an absent element is "null". */
export function getTaskScreen(list: readonly unknown[]): string {
  let out = '';
  for (const e of [...list]) {
    const t = e === null || e === undefined ? 'null' : String(e);
    out = out === '' ? t : `${out},${t}`;
  }
  return out;
}

/**
 * The fee of one car and the member's discounts on it, all in fen. A
 * re-query (`initRequests`) supersedes every request asked before it: their
 * answers are dropped, so nothing of a cleared fee record comes back.
 */
export class ParkPayRequests {
  carInfo: ParkPayCarInfo | null = null;
  reduceModel: ParkReduceModel | null = null;
  couponsList: ParkCouponsModel[] | null = null;
  scoreRule: string | null = null;
  scoreList: ScoreSelectListModel | null = null;
  memberParkList: ParkMemberListDataModel[] | null = null;
  memberParkMoney = 0;
  payableMoney: number | null = null;
  /** Fen off the fee, counted with what is to pay (null until the money is counted). */
  discountMoney: number | null = null;
  payMoney: number | null = null;
  tradeNo: string | null = null;
  isNeedPay: number | null = null;
  parkLimitData: ParkLimitData | null = null;
  /** An order is being placed: a second pay tap places nothing. */
  placing = false;

  private readonly latestFee = new Latest();
  private readonly latestScore = new Latest();

  constructor(
    private readonly view: ParkPayContractView,
    readonly carNo: string | null,
    readonly parkCode: string | null,
    private readonly onMoneyChanged: () => void,
  ) {}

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
    this.memberParkMoney = 0;
  }

  getParkInfo(): Promise<void> {
    return this.carNo === null ? this.getParkInfoWithParkCode() : this.getParkInfoWithCarNumber();
  }

  /** The fee asked for before the page opened; used by the first load only, asked again when it failed. */
  askedFee: Answer | null = null;

  async getParkInfoWithCarNumber(): Promise<void> {
    const g = this.latestFee.join();
    const asked = this.askedFee;
    this.askedFee = null;
    const again = () => ParkApi.getParkInfoWithCarNumber(this.carNo ?? '');
    const res = await (asked ? asked.catch(again) : again());
    // a fee that was here before the page is drawn once the tap's frame is painted: drawn with the page, or in a
    // timer that still runs before that paint, it held the tap's paint back
    if (asked) await nextPaint();
    this.takeFee(g, res);
  }

  async getParkInfoWithParkCode(): Promise<void> {
    const g = this.latestFee.join();
    this.takeFee(g, await ParkApi.getParkInfoWithParkCode(this.parkCode ?? ''));
  }

  private takeFee(g: LatestToken, res: HttpResponse | null): void {
    if (!res || !g.isCurrent()) return;
    const code = codeOf(res);
    if (code === 200 && isMap(res.data.data)) {
      this.carInfo = ParkPayCarInfo.fromJson(res.data.data);
      this.view.getParkInfoSuccess(200, txt(res.data.msg));
      return;
    }
    this.carInfo = null;
    this.view.getParkInfoSuccess(code === 200 ? null : code, failMessage(res));
  }

  async parkingLimitCheck(): Promise<void> {
    const res = await ParkApi.parkingLimitCheck(this.carNo);
    if (!res) return;
    this.parkLimitData = ParkLimitCheckBean.fromJson(res.data).data;
    this.view.parkingLimitCheckSuc(this.parkLimitData);
  }

  async loadReduceDetail(): Promise<void> {
    const c = this.carInfo;
    if (!c) return;
    const g = this.latestFee.join();
    const res = await ParkApi.loadReduceDetail(
      c.noCarNoMd5 ?? c.carNo ?? '',
      textOf(c.parkTime),
      c.marketId ?? '',
      c.inTime ?? '',
      c.payableFee ?? '',
    );
    if (!res || !g.isCurrent()) return;
    if (codeOf(res) !== 200) return this.view.showFail(failMessage(res));
    this.reduceModel = isMap(res.data.data) ? ParkReduceModel.fromJson(res.data.data) : new ParkReduceModel();
    this.view.loadReduceDetailSuccess();
  }

  /** The member's own reduction choice (an empty map is none); rights and points follow it. */
  reloadReduceModel(model: Json): void {
    this.reduceModel = ParkReduceModel.fromJson(model);
    void this.getMemberParkCanUse();
    void this.getScoreInfo();
  }

  async getMemberParkCanUse(): Promise<void> {
    const c = this.carInfo;
    if (!c) return;
    const g = this.latestFee.join();
    const res = await ParkApi.loadMemberParkCanUse(c.marketId);
    if (!res || !g.isCurrent()) return;
    const m = ParkMemberListModel.fromJson(res.data);
    if (m.code !== 200) return this.view.showFail(failMessage(res));
    this.memberParkList = m.data ?? [];
    this.countRights();
    this.view.getMemberParkSuccess();
  }

  /** The rights total from the marks: chosen rights below their day's limit. */
  countRights(): void {
    let sum = 0;
    for (const r of this.memberParkList ?? []) if (r.singleAchieve !== true && r.selected) sum += r.amount ?? 0;
    this.memberParkMoney = sum;
  }

  async getScoreRule(): Promise<void> {
    const c = this.carInfo;
    if (!c) return;
    const g = this.latestFee.join();
    const res = await ParkApi.getScoreRule(c.marketId);
    if (!res || !g.isCurrent()) return;
    this.scoreRule = codeOf(res) === 200 ? txt(res.data.data) : null;
  }

  async getParkCouponsInfo(): Promise<void> {
    const c = this.carInfo;
    if (!c) return;
    const g = this.latestFee.join();
    const res = await ParkApi.getParkCouponsInfo(c.marketId);
    if (!res || !g.isCurrent() || !this.carInfo) return;
    if (codeOf(res) !== 200) return this.view.showFail(failMessage(res));
    const remaining = Math.max(0, this.payable - this.getDisPayWithoutPoint());
    const list = mapsOf(res.data.data, ParkCouponsModel.fromJson) ?? [];
    for (const k of list) if (k.isSelected === 1 && remaining === 0) k.isSelected = 0;
    this.couponsList = list;
    if (!this.hasNeededTingChe()) for (const k of list) k.isSelected = 0;
    this.view.getParkCouponsInfoSuccess();
  }

  async getScoreInfo(): Promise<void> {
    const c = this.carInfo;
    if (!c) return;
    const g = this.latestFee.join();
    const seq = this.latestScore.begin();
    const rights = this.memberParkList ? this.memberParkMoney : 0;
    const money = Math.max(0, this.payable - this.getDisPayWithoutPoint() - rights);
    const res = await ParkApi.getScoreInfo(String(money), textOf(c.parkTime), c.marketId);
    // Only the options asked for the latest amount count.
    if (!res || !g.isCurrent() || !seq.isCurrent()) return;
    if (codeOf(res) !== 200) return this.view.showFail(failMessage(res));
    const list = ScoreSelectListModel.fromJson(isMap(res.data.data) ? res.data.data : {});
    if (list.status === 1) {
      for (const row of list.deduction) row.title = `${row.points ?? ''}积分 抵 ¥${yuan2(row.money)}`;
      if (list.deduction.length > 0) list.deduction[0].select = true;
      const none = new ScoreSelectModel();
      none.title = '不使用积分';
      list.deduction.unshift(none);
    } else {
      list.deduction = [];
    }
    this.scoreList = list;
    this.view.getScoreInfoSuccess();
  }

  reloadCouponsListSelectState(index: number): void {
    const list = this.couponsList ?? [];
    list.forEach((k, i) => {
      k.isSelected = i === index ? (k.isSelected === 1 ? 0 : 1) : 0;
    });
    void this.getScoreInfo();
  }

  reloadScoreListSelectState(index: number): void {
    (this.scoreList?.deduction ?? []).forEach((r, i) => {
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

  reloadMoney(): void {
    if (!this.carInfo) return;
    const payable = this.payable;
    const points = this.hasScore() ? (this.currentSelectScoreModel()?.money ?? 0) : 0;
    const discount = this.memberParkMoney + this.getDisPayWithoutPoint() + points;
    this.payableMoney = payable;
    this.discountMoney = Math.min(discount, payable);
    const pay = payable - this.discountMoney;
    this.payMoney = pay < 1 ? 0 : pay;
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
    return r !== null && r.points !== null;
  }

  /** Fen taken off by reductions and the coupon; a discount coupon works on the fee after reductions only. */
  getDisPayWithoutPoint(): number {
    const reduction = this.reduction;
    const coupon = this.currentSelectCouponsModel();
    if (!coupon) return reduction;
    if (coupon.deductionType === 2) return reduction + discountCouponCut(this.payable - reduction, coupon.discount);
    return reduction + (coupon.couponsValue ?? 0);
  }

  hasNeededTingChe(): boolean {
    const rights = this.memberParkList ? this.memberParkMoney : 0;
    return this.payable - this.reduction - rights >= 1;
  }

  /** The parking order as the server takes it. */
  async clientOrder(): Promise<Json> {
    const c = this.carInfo ?? new ParkPayCarInfo();
    const buyerId = (await LoginUtils.isLogin()) ? await LoginUtils.getMid() : '0';
    const coupon = this.currentSelectCouponsModel();
    const score = this.hasScore() ? this.currentSelectScoreModel() : null;
    const rightsSum = this.memberParkList ? this.memberParkMoney : 0;
    const chosenRights = rightsSum > 0 ? (this.memberParkList ?? []).filter((r) => r.selected) : null;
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
    this.placing = true;
    try {
      const res = await ParkApi.getOrderInfo(await this.clientOrder());
      if (!res) return this.view.showFail(null);
      const code = codeOf(res);
      if (code === 200) {
        const d = isMap(res.data.data) ? res.data.data : {};
        this.isNeedPay = int(d.isNeedPay);
        this.tradeNo = textForm(d.tradeNo);
        return this.view.getOrderInfoSuccess();
      }
      if (code === 203) this.view.getOrderInfoFailNeedReload(failMessage(res));
      this.view.showFail(failMessage(res));
    } finally {
      this.placing = false;
    }
  }

  async parkingCancelPay(): Promise<void> {
    const res = await ParkApi.parkingCancelPay(this.tradeNo);
    if (!res) return;
    if (codeOf(res) === 200) this.view.loadData();
    else this.view.showFail(failMessage(res));
  }
}

function textOf(n: number | null): string {
  return n === null ? '' : String(n);
}
