/*
 * Holds the state of the combined cashier page and decides where it goes after paying. The route
 * arguments are read into the state first, with a fallback for what is missing or unknown, and the
 * channel request is then built from that state. Its answer fills the list and may preselect a
 * channel; `choose` changes the selection later. Amounts stay fen in text form and are turned into
 * `Decimal` only to be calculated or shown. The pay-password key is kept outside the state and
 * dropped on close.
 */
import Decimal from 'decimal.js';
import { isJsonMap, listOf } from '@/core/format/json_read';
import { Logic } from '@/platform/logic';
import { BankCardUtils } from './bank_card_utils';
import { PayChannelsBean, type CustomOrderBean } from './cashier_desk_bean';
import { ComboPaySourceType, PayProductLine } from './pay_enums';
import { PayApi } from './pay_api';
import { PaySecrets } from './pay_secrets';

/** Where the page goes once the dialog reported a success. */
export type ComboSuccessRoute = { name: string; args: Record<string, unknown>; delayMs: number } | null;

/**
 * `totalAmount` and `walletAmount` are whole fen as text. `chosenIndex` counts within `channels`
 * as filtered, not as the server sent them, and is set together with `chosen`.
 */
export class ComboPayState {
  accountNo = '';
  fromType: ComboPaySourceType = ComboPaySourceType.mall;
  totalAmount = '0';
  customOrderBean: CustomOrderBean | null = null;
  payProductLine: PayProductLine = PayProductLine.PLQ;
  walletAmount = '0';
  tradeNo = '';
  businessName = '';
  marketName = '';
  channels: PayChannelsBean[] = [];
  chosenIndex: number | null = null;
  chosen: PayChannelsBean | null = null;
  /**
   * True until the first answer is handled, whether that brought channels or not.
   */
  loading = true;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/**
 * Anything but a whole number, such as '' or '12.5', counts as 0, because `Decimal` would throw on
 * text it can't read.
 */
function fen(t: string): Decimal {
  return /^-?\d+$/.test(t) ? new Decimal(t) : new Decimal(0);
}

/** The combined cashier page: the wallet part, and the channel that pays the rest. */
export class ComboPayLogic extends Logic {
  readonly state = new ComboPayState();
  /** Taken from memory once: the pay-password key of this trade. */
  private _secretKey = '';

  constructor(private readonly args: Record<string, unknown>) {
    super();
  }

  get secretKey(): string {
    return this._secretKey;
  }

  /** What the chosen channel pays: the total less the wallet part, never below 0. */
  get restFen(): string {
    // A total of 3000 with 1200 from the wallet leaves '1800'; with 5000 from the wallet it gives
    // '0', not '-2000'.
    return Decimal.max(0, fen(this.state.totalAmount).minus(fen(this.state.walletAmount))).toFixed(0);
  }

  override onInit(): void {
    const a = this.args;
    const s = this.state;
    s.accountNo = text(a.accountNo);
    // An unknown source becomes the mall, which also settles which success page follows and where
    // the back button leads.
    s.fromType = (Object.values(ComboPaySourceType) as string[]).includes(text(a.fromType))
      ? (a.fromType as ComboPaySourceType)
      : ComboPaySourceType.mall;
    s.totalAmount = text(a.totalAmount);
    s.customOrderBean = (a.customOrderBean as CustomOrderBean | null | undefined) ?? null;
    s.payProductLine = (Object.values(PayProductLine) as string[]).includes(text(a.payProductLine))
      ? (a.payProductLine as PayProductLine)
      : PayProductLine.PLQ;
    s.walletAmount = text(a.walletAmount);
    s.tradeNo = text(a.tradeNo);
    s.businessName = text(a.businessName);
    s.marketName = text(a.marketName);
    // A key in the arguments wins; only when it is absent or empty is the one stored under this
    // trade taken, so `tradeNo` has to be read before this line.
    this._secretKey = text(a.secretKey) || (PaySecrets.take(s.tradeNo) ?? '');
    // Comes last because the request reads account, product line, source and total from the state
    // filled above.
    void this.getComboPayListData();
  }

  override onClose(): void {
    this._secretKey = '';
  }

  async getComboPayListData(): Promise<void> {
    const s = this.state;
    const res = await PayApi.getComboPayList(s.accountNo, s.payProductLine, s.fromType, s.totalAmount);
    // The page may have closed during the request; a late answer must not touch it any more.
    if (this.isClosed) return;
    // With any other answer the list stays empty and nothing is chosen, but loading still ends
    // below.
    if (res && res.data.code === 200) {
      const all = listOf(res.data.data, PayChannelsBean.fromJson) ?? [];
      // The wallet already pays its own part, so it can't be offered for the rest. A channel
      // without a name is kept.
      s.channels = all.filter((c) => !(c.name ?? '').includes('钱包') && !(c.name ?? '').includes('余额'));
      // From 钱包, 支付宝, 微信支付 the filter leaves two, and index 1 is preselected. Without a WeChat
      // channel nothing is chosen until the user taps.
      const i = s.channels.findIndex((c) => (c.name ?? '').includes('微信'));
      s.chosenIndex = i >= 0 ? i : null;
      s.chosen = i >= 0 ? s.channels[i] : null;
    }
    s.loading = false;
    this.update();
  }

  choose(i: number): void {
    const c = this.state.channels[i];
    // An index outside the list leaves the selection as it was.
    if (!c) return;
    this.state.chosenIndex = i;
    this.state.chosen = c;
    this.update();
  }

  /** The success page of the source type, for the record the dialog reported. */
  successRoute(order: CustomOrderBean | null | undefined): ComboSuccessRoute {
    const s = this.state;
    switch (s.fromType) {
      case ComboPaySourceType.discountCombo:
        return {
          name: '/setMealSuccess',
          delayMs: 100,
          args: {
            tradeNo: order?.tradeNo ?? '',
            businessTradeNo: order?.businessTradeNo ?? '',
            setMealDetailDataBean: null,
          },
        };
      case ComboPaySourceType.mall:
      case ComboPaySourceType.mallOrder: {
        // A missing record or amount, and text that isn't a number, all end as 0, so the success
        // page never receives NaN.
        const money = Number.parseInt(order?.money ?? '0', 10);
        return {
          name: '/mallOrderPaySuccessPage',
          delayMs: 100,
          args: { money: Number.isFinite(money) ? money : 0, point: order?.point ?? 0 },
        };
      }
      case ComboPaySourceType.facePay:
        // The amount shown comes from the page's total and not from the order record, which
        // supplies only the trade number here.
        return {
          name: '/dangMianFuPaySuccessPage',
          delayMs: 200,
          args: {
            moneyString: yuan2(s.totalAmount),
            subTitleString: `${s.marketName}-${s.businessName}`,
            tradeNo: order?.tradeNo ?? '',
            payWay: 'wallet',
          },
        };
      default:
        // For the other sources there is no page to go to, and the caller stays where it is.
        return null;
    }
  }

  /** Abandons the trade; a refusal's message goes to `onFail`. */
  async getCancelPay(onFail: (msg: string) => void): Promise<void> {
    // Only an accepted cancel clears the stored bank card pay time. A refusal reports its message,
    // while no answer at all passes silently.
    const res = await PayApi.getCancelPay(this.state.tradeNo);
    if (res && res.data.code === 200) {
      await BankCardUtils.removeBankCardPayTime();
      return;
    }
    const m = res && isJsonMap(res.data) ? res.data.msg : null;
    if (typeof m === 'string') onFail(m);
  }
}

/** Fen text as yuan with two decimals. */
export function yuan2(fenText: string): string {
  // '1234' becomes '12.34' and '5' becomes '0.05'; unreadable text shows as '0.00'.
  return fen(fenText).div(100).toFixed(2);
}
