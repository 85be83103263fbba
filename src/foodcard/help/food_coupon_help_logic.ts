import { readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import { FoodCouponApi } from '../food_coupon_api';
import { FoodCouponHelpBean } from '../food_coupon_bean';
import { helpButtons, invitationText } from '../food_texts';

export interface HelpDeps {
  isLogin(): Promise<boolean>;
  startLogin(): void;
  toast(message: string | null): void;
  openDetail(cardId: string): void;
}

/** "为好友助力": one friend's campaign, and the help this member adds to it. */
export class FoodCouponHelpLogic extends Logic {
  loading = true;
  record: FoodCouponHelpBean | null = null;
  invitation = '';
  /** A help (and its reload) is on its way. */
  helping = false;

  constructor(
    readonly shareId: string | null | undefined,
    readonly cardId: string | null | undefined,
    private readonly deps: HelpDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.loadCampaign(this.shareId ?? '');
  }

  private async loadCampaign(shareId: string): Promise<void> {
    const res = await FoodCouponApi.getHelpDetail(shareId);
    const env = readEnvelope(res);
    if (env?.code === 200) this.showSuc(readRecord(res!.data, FoodCouponHelpBean.fromMap) ?? new FoodCouponHelpBean());
    else this.showFail(res ? (env?.msg ?? null) : null);
  }

  /** A help that went through reloads the campaign: its slots and line are the server's. */
  private async sendHelp(shareId: string): Promise<void> {
    const res = await FoodCouponApi.forFriendHelp(shareId);
    const env = readEnvelope(res);
    if (env?.code === 200) await this.loadCampaign(shareId);
    else this.showFail(res ? (env?.msg ?? null) : null);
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
      await this.sendHelp(this.shareId ?? '');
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
