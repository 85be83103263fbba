import { Latest } from '@/platform/latest';
import Decimal from 'decimal.js';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { int, list, readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import type { Answer } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { ComboPaySourceType, PayRequestMethod, type PayCashierDeskDataBean } from '@/pay';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { SetMealApi } from '../set_meal_api';
import { SetMealDetailDataBean } from '../set_meal_bean';

export const MAX_COUNT = 200;
const OVER_ANY = '您已超出购买限制，不妨看看其他套餐';

export interface PurchaseLimit {
  cap: number;
  label: string;
  message: string;
}

/**
 * The purchase limit of a set meal. The cap is never below 1, and a limit
 * of an unknown kind caps at 200 like no limit, so the stepper always stops.
 */
export function purchaseLimit(type: number | null, quantity: number | null): PurchaseLimit {
  const n = Math.max(1, Math.min(quantity ?? 0, MAX_COUNT));
  switch (type) {
    case 1:
      return { cap: n, label: `（单人领取限制${n}张）`, message: OVER_ANY };
    case 2:
      return { cap: n, label: `（单人单日领取限制${n}张）`, message: '您已超出今日购买限制，不妨看看其他套餐' };
    case 3:
      return { cap: n, label: `（单人单月领取限制${n}张）`, message: '您已超出今月购买限制，不妨看看其他套餐' };
    default:
      return { cap: MAX_COUNT, label: '', message: OVER_ANY };
  }
}

/** One portion for this member, in fen: the card price `popTag` names (the selling price when that is absent). */
export function unitPriceOf(m: SetMealDetailDataBean): number {
  const card = m.popTag === 1 ? m.monthAmount : m.popTag === 2 ? m.seasonAmount : m.popTag === 3 ? m.yearAmount : null;
  return card ?? m.sellingPrice ?? 0;
}

const LABELS: Record<number, string> = { 1: 'LUMO·Plus月卡优惠', 2: 'LUMO·Plus季卡优惠', 3: 'LUMO·Plus年卡优惠' };

/** The name of the member's card price, or empty. */
export function memberLabelOf(
  m: SetMealDetailDataBean,
  login: { status: number | null; plusCardType: number | null } | null,
): string {
  if (!login || m.discountType !== 1 || login.status !== 1) return '';
  return LABELS[login.plusCardType ?? -1] ?? '';
}

/** The figures of a count: exact products of the one-portion figures. */
export function figuresFor(
  m: SetMealDetailDataBean,
  count: number,
): { total: string; saving: string; unitSaving: string; cardSaving: number } {
  const unit = new Decimal(unitPriceOf(m));
  const unitSaving = new Decimal(m.sellingPrice ?? 0).minus(unit);
  const cardUnit = (m.sellingPrice ?? 0) - (m.lowCardPrice ?? 0);
  return {
    total: unit.times(count).toFixed(0),
    saving: unitSaving.times(count).toFixed(0),
    unitSaving: unitSaving.toFixed(0),
    cardSaving: new Decimal(cardUnit).times(count).toNumber(),
  };
}

/** The purchase page's requests: the set meal, the member's card status at the mall, and the cashier's pay kinds. */
const purchaseApi = {
  getComboDetail: SetMealApi.getComboDetail,
  getMarketComboVipStatus(): Answer {
    return SetMealApi.getMarketComboVipStatus();
  },
  getCashierDesk(): Promise<{ data: PayCashierDeskDataBean | null } | null> {
    return PayRequestMethod.getCashierDesk(ComboPaySourceType.discountCombo);
  },
};

export type PurchaseApi = typeof purchaseApi;

/** The purchase page: the set meal at this member's price, the count within its limit, and the order body. */
export class SetMealPurchaseLogic extends Logic {
  loading = true;
  meal: SetMealDetailDataBean | null = null;
  count = 1;
  limit: PurchaseLimit = { cap: MAX_COUNT, label: '', message: OVER_ANY };
  memberLabel = '';
  cardTypes: number[] = [];
  private readonly _latestLoad = new Latest();
  private _off: (() => void) | null = null;

  constructor(
    readonly comboId: number,
    private readonly api: PurchaseApi = purchaseApi,
  ) {
    super();
  }

  override onInit(): void {
    this.load();
    this._off = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code !== MsgCode.plusMembershipChanged) return;
      this.loading = true;
      this.update();
      this.load();
    });
  }

  override onClose(): void {
    this._off?.();
  }

  get figures() {
    return this.meal ? figuresFor(this.meal, this.count) : { total: '0', saving: '0', unitSaving: '0', cardSaving: 0 };
  }

  private load(): void {
    const load = this._latestLoad.begin();
    void this.api.getComboDetail(this.comboId).then(async (res) => {
      if (!load.isCurrent()) return;
      const meal = res?.data.code === 200 ? readRecord(res.data.data, (m) => SetMealDetailDataBean.fromMap(m)) : null;
      if (!meal) return this.showFail(failMessage(res));
      this.loading = false;
      this.meal = meal;
      this.limit = purchaseLimit(meal.receiveLimitType, meal.receiveLimitQuantity);
      // the count on show stays, within the new cap: the figures follow it
      this.count = Math.min(this.count, this.limit.cap);
      this.update();
      const login = await LoginUtils.getLoginBeanInfo();
      if (!load.isCurrent()) return;
      this.memberLabel = memberLabelOf(meal, login);
      this.update();
    });
    void this.api.getMarketComboVipStatus().then((res) => {
      if (!load.isCurrent()) return;
      if (res?.data.code !== 200) return this.showFail(failMessage(res));
      const types = list(res.data.data, (e) => (typeof e === 'number' ? int(e) : null));
      if (types) this.cardTypes = types;
      this.update();
    });
  }

  showFail(msg: string | null): void {
    this.loading = false;
    this.update();
    if (msg && !this.isClosed) velaToast(msg);
  }

  setCount(n: number): void {
    this.count = Math.max(1, Math.min(n, this.limit.cap));
    this.update();
  }

  setBusy(busy: boolean): void {
    this.loading = busy;
    this.update();
  }

  /** The cashier's pay kinds for the order, asked under the overlay. */
  async cashierDesk(): Promise<PayCashierDeskDataBean | null> {
    this.setBusy(true);
    const desk = await this.api.getCashierDesk();
    // without an answer the overlay goes too, so the page stays usable
    this.setBusy(false);
    return desk?.data ?? null;
  }

  /** The order the cashier creates; the server prices it from the set meal and the count. */
  orderBody(mid: string | null, marketId: string | null): Record<string, unknown> {
    const m = this.meal!;
    const f = this.figures;
    return {
      buyer: { buyerId: mid ?? '' },
      orderInfo: {
        subject: m.name,
        detail: [{ comboId: m.id, comboName: m.name, count: this.count, businessId: m.businessId }],
        payableFee: new Decimal(m.sellingPrice ?? 0).times(this.count).toFixed(0),
        discountFee: f.saving,
        totalFee: f.total,
        discountTag: 0,
        vipFlag: 2,
        coupons: 0,
        point: 0,
        channel: 1,
      },
      productLine: 'PLQ',
      seller: { marketId: marketId ?? '', sellerId: m.businessId, sellerName: m.businessName },
    };
  }
}
