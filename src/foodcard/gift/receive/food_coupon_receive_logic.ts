/*
 * Holds the state of taking a gifted card and the requests behind it. Opening loads the gift and,
 * together with who is logged in, decides the button's text and action. A tap then either opens
 * the phone and code dialog or leaves for the member's cards. A successful confirm replaces the
 * record and runs through the same apply step as the first load. After each await the logic checks
 * that it is still open before it touches the page state.
 */
import { isJsonMap, readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { TimerCountDownWidget } from '@/kit/forms/countdown_button';
import { Logic } from '@/platform/logic';
import { ReceiveFoodBean } from '../../mine_food_bean';
import { receivedState, receiveState, type ReceiveState } from '../../mine_texts';
import { FoodCouponApi } from '../../food_coupon_api';

export interface ReceiveDeps {
  isLogin(): Promise<boolean>;
  getMid(): Promise<string | null>;
  toast(message: string): void;
  /** Closes this page and opens the member's food cards. */
  openMine(): void;
}

export const PHONE_EMPTY = '手机号码不能为空';
export const PHONE_WRONG = '请输入正确等手机号';
export const CODE_WRONG = '请输入6位验证码';

/**
 * Anchored at both ends, so the whole text must be exactly n digits: DIGITS(6) accepts 123456 and
 * refuses 12345 and 1234567.
 */
const DIGITS = (n: number) => new RegExp(`^\\d{${n}}$`);

/** "领取粮票": a friend's gift, taken by phone number and SMS code; no login needed. */
export class FoodCouponReceiveLogic extends Logic {
  phone = '';
  smsCode = '';
  loading = true;
  /**
   * Stays null until a load succeeds, and tapBottom does nothing while it is null.
   */
  record: ReceiveFoodBean | null = null;
  buttonText = '立即领取';
  headline: string | null = null;
  notice: string | null = null;
  twoLines = false;
  /**
   * Null means the bottom button has nothing to do; the page dims it then.
   */
  action: ReceiveState['action'] = null;
  dialogOpen = false;
  codePending = false;
  receivePending = false;
  /**
   * Its own tap callback is empty because taps go through tapCode, which starts the count after
   * the server has accepted the request.
   */
  readonly counter = new TimerCountDownWidget(() => {}, { testId: 'food-receive-code-button' });

  constructor(
    readonly shareId: string,
    readonly marketId: string,
    readonly mid: string,
    private readonly deps: ReceiveDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.getReceiverCouponDetail();
  }

  override onClose(): void {
    // Disposes the countdown with the page, so it does not outlive the logic that owns it.
    this.counter.state.dispose();
  }

  /**
   * Ends the loading but leaves the record, the dialog and the typed text as they were, so the
   * user can try again after a refusal. An empty or absent message gives no toast.
   */
  private showFail(msg: string | null | undefined): void {
    this.loading = false;
    this.update();
    if (msg) this.deps.toast(msg);
  }

  async getReceiverCouponDetail(): Promise<void> {
    const env = readEnvelope(await FoodCouponApi.getReceiverCouponDetail(this.marketId, this.mid, this.shareId));
    if (this.isClosed) return;
    // No answer leaves env empty, which also differs from 200, so it takes this path and ends the
    // loading without a toast.
    if (env?.code !== 200) return this.showFail(env?.msg);
    const r = isJsonMap(env.data) ? readRecord(env.data, ReceiveFoodBean.fromMap) : null;
    if (!r) return this.showFail(null);
    const viewer = { isLogin: await this.deps.isLogin(), mid: await this.deps.getMid() };
    // The two viewer lookups are awaited as well, so the page may have closed since the check
    // above.
    if (this.isClosed) return;
    this.apply(r, receiveState(r, viewer));
  }

  /**
   * Writes the headline and notice of the state into the record itself, because the page reads
   * them from there; a null one keeps the server's text. A null state leaves the button text and
   * action unchanged.
   */
  private apply(r: ReceiveFoodBean, state: ReceiveState | null): void {
    if (state) {
      this.buttonText = state.button;
      this.action = state.action;
      this.twoLines = state.twoLines;
      if (state.headline !== null) r.countReminder = state.headline;
      if (state.notice !== null) r.transferReminder = state.notice;
    }
    this.record = r;
    this.loading = false;
    this.update();
  }

  tapBottom(): void {
    if (!this.record) return;
    if (this.action === 'receive') {
      this.dialogOpen = true;
      this.update();
    } else if (this.action === 'open') this.deps.openMine();
  }

  closeDialog(): void {
    this.dialogOpen = false;
    this.update();
  }

  setPhone(v: string): void {
    // Drops whatever is not a digit before cutting, so separators do not use up the length:
    // 137-0013-7000 becomes 13700137000.
    this.phone = v.replace(/\D/g, '').slice(0, 11);
    this.update();
  }

  setCode(v: string): void {
    this.smsCode = v.replace(/\D/g, '').slice(0, 6);
    this.update();
  }

  get counting(): boolean {
    return this.counter.state.secondsLeft > 0;
  }

  /** The code button: nothing while a code is counting down or on its way. */
  async tapCode(): Promise<void> {
    // Two guards cover two spans: codePending from the tap to the answer, and counting from a
    // successful answer until the seconds run out. A refused request starts no count, so the user
    // can ask again at once.
    if (this.counting || this.codePending) return;
    if (this.phone === '') return this.deps.toast(PHONE_EMPTY);
    if (!DIGITS(11).test(this.phone)) return this.deps.toast(PHONE_WRONG);
    this.codePending = true;
    this.update();
    const env = readEnvelope(await FoodCouponApi.getCode(this.phone));
    // Cleared before the answer is examined, so a refusal also frees the button.
    this.codePending = false;
    if (this.isClosed) return;
    if (env?.code === 200) this.counter.startCounter();
    else if (env?.msg) this.deps.toast(env.msg);
    this.update();
  }

  /** "确定": a full phone number and a six-digit code, once at a time. */
  async confirm(): Promise<void> {
    // The flag is set below before the first await, so a quick second tap cannot send the same
    // gift and code twice.
    if (this.receivePending) return;
    if (this.phone === '') return this.deps.toast(PHONE_EMPTY);
    if (!DIGITS(11).test(this.phone)) return this.deps.toast(PHONE_WRONG);
    if (!DIGITS(6).test(this.smsCode)) return this.deps.toast(CODE_WRONG);
    this.receivePending = true;
    this.loading = true;
    this.update();
    const env = readEnvelope(await FoodCouponApi.receiverCoupon(this.phone, this.shareId, this.smsCode));
    this.receivePending = false;
    if (this.isClosed) return;
    const r = env?.code === 200 && isJsonMap(env.data) ? readRecord(env.data, ReceiveFoodBean.fromMap) : null;
    if (!r) return this.showFail(env?.code === 200 ? null : env?.msg);
    // Taken here and now: this phone has it, whoever is logged in.
    this.apply(r, receivedState(r));
    // Reached on success alone; a refusal returned above and keeps the dialog open with its input.
    this.dialogOpen = false;
    this.update();
  }
}
