import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { isJsonMap, readRecord } from '@/core/format/json_read';
import { FAIL_TEXT } from '@/core/http/fail_message';
import { answerLost, LostOrderAnswer } from '@/core/http/lost_order_answer';
import { readEnvelope } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import type { WxMiniProgramShare } from '@/platform/wechat';
import { CardBean } from '../food_coupon_bean';
import { ShareContentBean } from '../mine_food_bean';
import { FoodCouponApi } from '../food_coupon_api';

export const GIVE_TEXT = '立即送出';
export const GIVEN_TEXT = '待好友领取';
/** Sent with the gift: a mini-program card in a WeChat chat. */
export const GIVE_TYPE_WECHAT = 0;
export const GIFT_SHARE_TITLE = '好友叫你一起吃香喝辣！';
/** A given gift's state while the friend has not received it. */
const GIFT_WAITING = 3;

export interface GiftDeps {
  /** The share sheet: true when WeChat was chosen. */
  chooseWeChat(): Promise<boolean>;
  shareMiniProgram(share: WxMiniProgramShare): Promise<void>;
  bus: EventBus;
  toast(message: string): void;
}

/** "转赠粮票": one card given whole to a WeChat friend. */
export class FoodCouponGiftLogic extends Logic {
  card: CardBean | null = null;
  shareContent: ShareContentBean | null = null;
  buttonText = GIVE_TEXT;
  /** A gift is on its way (share content, sheet or give request). */
  pending = false;
  private readonly lost = new LostOrderAnswer();

  constructor(
    readonly shareId: string,
    private readonly deps: GiftDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.getGiveCouponDetail();
  }

  private showFail(msg: string | null | undefined): void {
    if (msg) this.deps.toast(msg);
  }

  async getGiveCouponDetail(): Promise<void> {
    const env = readEnvelope(await FoodCouponApi.getGiveCouponDetail(this.shareId));
    if (this.isClosed || !env) return;
    if (env.code !== 200) return this.showFail(env.msg);
    this.card = isJsonMap(env.data) ? readRecord(env.data, CardBean.fromMap) : null;
    this.update();
  }

  /** The give needs the card's member id: nothing happens before the card, or while a gift is on its way. */
  get canGive(): boolean {
    return this.buttonText === GIVE_TEXT && this.card !== null && !this.pending;
  }

  async give(): Promise<void> {
    if (!this.canGive) return;
    this.pending = true;
    this.update();
    try {
      await this.run();
    } finally {
      this.pending = false;
      this.update();
    }
  }

  private async run(): Promise<void> {
    const env = readEnvelope(await FoodCouponApi.getShareContent(this.shareId));
    if (this.isClosed || !env) return;
    if (env.code !== 200) return this.showFail(env.msg);
    const content = isJsonMap(env.data) ? readRecord(env.data, ShareContentBean.fromMap) : null;
    this.shareContent = content;
    this.update();
    const miniId = content?.appId ?? '';
    if (!(await this.deps.chooseWeChat()) || this.isClosed) return;
    // a give whose answer was lost may stand on the server: a second one would be refused
    if (await this.lost.waiting(() => this.findWaitingGift())) {
      if (!this.isClosed) await this.onGiveSuccess(miniId);
      return;
    }
    if (this.isClosed) return;
    const mid = this.card?.mid === null || this.card?.mid === undefined ? '' : String(this.card.mid);
    const answer = await FoodCouponApi.giveCoupon(mid, this.shareId, GIVE_TYPE_WECHAT);
    if (this.isClosed) return;
    this.lost.note(answer);
    if (answerLost(answer)) return this.showFail(FAIL_TEXT);
    const given = readEnvelope(answer);
    if (!given) return;
    if (given.code !== 200) return this.showFail(given.msg);
    await this.onGiveSuccess(miniId);
  }

  /** This card's gift among the member's newest given ones, still waiting for the friend. */
  private async findWaitingGift(): Promise<true | null> {
    const env = readEnvelope(await FoodCouponApi.getRecord('given', 1));
    const items = env?.code === 200 && isJsonMap(env.data) && Array.isArray(env.data.items) ? env.data.items : [];
    const found = items.some((it) => {
      if (!isJsonMap(it) || !isJsonMap(it.give) || !isJsonMap(it.card)) return false;
      return String(it.card.shareId ?? '') === this.shareId && Number(it.give.status) === GIFT_WAITING;
    });
    return found ? true : null;
  }

  private async onGiveSuccess(miniId: string): Promise<void> {
    const c = this.shareContent;
    const shared = this.deps.shareMiniProgram({
      webpageUrl: c?.url ?? '',
      miniProgramType: 'release',
      userName: miniId,
      path: c?.path ?? '',
      title: GIFT_SHARE_TITLE,
      description: '',
      withShareTicket: false,
      thumbnail: 'images/wechat_thumb_img.jpg',
    });
    this.deps.bus.fire(new MsgEventBusUtils(MsgCode.foodCouponsOrSetMealsChanged));
    try {
      await shared;
    } catch {
      // The share's outcome is not looked at; the gift is announced already.
    }
    this.buttonText = GIVEN_TEXT;
  }
}
