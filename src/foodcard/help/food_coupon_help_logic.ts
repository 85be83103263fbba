import { readRecord } from '@/core/format/json_read';
import type { Answer } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import { FoodCouponHelpBean } from '../food_coupon_bean';
import { helpButtons, invitationText } from '../food_texts';

export interface FoodCouponHelpContractView {
  showSuc(bean: FoodCouponHelpBean): void;
  /** A refusal's message; null when there was no answer at all. */
  showFail(message: string | null): void;
}

export class FoodCouponHelpRequests {
  constructor(
    private readonly view: FoodCouponHelpContractView,
    private readonly deps: Pick<HelpDeps, 'getHelpDetail' | 'forFriendHelp'>,
  ) {}

  async getHelpDetail(shareId: string): Promise<void> {
    const res = await this.deps.getHelpDetail(shareId);
    const env = readEnvelope(res);
    if (env?.code === 200)
      this.view.showSuc(readRecord(res!.data, FoodCouponHelpBean.fromMap) ?? new FoodCouponHelpBean());
    else this.view.showFail(res ? (env?.msg ?? null) : null);
  }

  async forFriendHelp(shareId: string): Promise<void> {
    const res = await this.deps.forFriendHelp(shareId);
    const env = readEnvelope(res);
    if (env?.code === 200) await this.getHelpDetail(shareId);
    else this.view.showFail(res ? (env?.msg ?? null) : null);
  }
}

export interface HelpDeps {
  getHelpDetail(shareId: string): Answer;
  forFriendHelp(shareId: string): Answer;
  isLogin(): Promise<boolean>;
  startLogin(): void;
  toast(message: string | null): void;
  openDetail(cardId: string): void;
}

/** "为好友助力": one friend's campaign, and the help this member adds to it. */
export class FoodCouponHelpLogic extends Logic implements FoodCouponHelpContractView {
  loading = true;
  record: FoodCouponHelpBean | null = null;
  invitation = '';
  /** A help (and its reload) is on its way. */
  helping = false;
  readonly requests: FoodCouponHelpRequests;

  constructor(
    readonly shareId: string | null | undefined,
    readonly cardId: string | null | undefined,
    private readonly deps: HelpDeps,
  ) {
    super();
    this.requests = new FoodCouponHelpRequests(this, deps);
  }

  override onInit(): void {
    void this.requests.getHelpDetail(this.shareId ?? '');
  }

  get buttons() {
    const d = this.record?.data ?? null;
    return helpButtons(d?.card, d?.marketing, this.record !== null);
  }

  showSuc(bean: FoodCouponHelpBean): void {
    if (this.isClosed) return;
    this.loading = false;
    this.record = bean;
    this.update();
    void this.deps.isLogin().then((login) => {
      if (this.isClosed || this.record !== bean) return;
      this.invitation = invitationText(login, bean.data?.marketing, bean.data?.card);
      this.update();
    });
  }

  showFail(message: string | null): void {
    if (this.isClosed) return;
    this.loading = false;
    this.update();
    if (message) this.deps.toast(message);
  }

  /** "为他助力": inert while disabled or while a help is on its way. */
  async help(): Promise<void> {
    if (this.helping || !this.buttons.help) return;
    this.helping = true;
    try {
      if (!(await this.deps.isLogin())) {
        if (!this.isClosed) this.deps.startLogin();
        return;
      }
      if (this.isClosed) return;
      await this.requests.forFriendHelp(this.shareId ?? '');
    } finally {
      this.helping = false;
    }
  }

  /** "我也参与": the card's own detail page. */
  join(): void {
    if (!this.buttons.join || !this.cardId) return;
    this.deps.openDetail(this.cardId);
  }
}
