import { Latest } from '@/platform/latest';
import { readRecord } from '@/core/format/json_read';
import { afterRequests, type HttpResponse } from '@/core/http/http_request';
import type { HeldAnswers } from '@/platform/held_answers';
import { RefreshController } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import {
  GradeRightsBean,
  MembershipLevelBean,
  UpgradeDialogBean,
  type CouponsDetail,
  type GradeRightsDataBean,
  type MembershipLevelDataBean,
} from './membership_level_bean';
import { MembershipLevelApi } from './membership_level_api';
import { consumeProgress, velaWebAddress } from './membership_level_rules';

export interface MembershipLevelDeps {
  /** The member's cards in the current mall; asked ahead as the page is pushed. */
  getMembershipLevel: HeldAnswers<[], HttpResponse | null>;
  /** A grade's rights; the first card's asked ahead once the cards answer. */
  getGradeRights: HeldAnswers<[gradeId: string], HttpResponse | null>;
  getMid(): Promise<string | null>;
  toast(msg: string): void;
  /** The login changed under the page (answer 201). */
  loginChanged(): void;
  leave(): void;
  openWeb(address: string): void;
  openConsumerDetails(marketId: string): void;
  webBase(): string;
}

/** The state of the member-level page. */
export class MembershipLevelState {
  isLoading = true;
  cards: MembershipLevelDataBean[] = [];
  currentIndex = 0;
  rights: GradeRightsDataBean[] = [];
  rewardCoupons: CouponsDetail[] = [];
  integral = 0;
  dialogType = 0;
  dialogGradeName = '';
  readonly refreshController = new RefreshController();
  isStartTrain = false;
  /** Bumped when the carousel must go back to the first card. */
  carouselReset = 0;
  rewardOpen = false;
  validityIndex: number | null = null;
}

const msgOf = (data: Record<string, unknown>) => (typeof data.msg === 'string' ? data.msg : '');

/**
 * Member levels: the cards of the current mall, the rights of the card in
 * view (a reply for a card no longer in view is dropped) and the upgrade
 * reward of a flagged card, shown once per visit.
 */
export class MembershipLevelLogic extends Logic {
  readonly state = new MembershipLevelState();
  private readonly latestRights = new Latest();

  /** Whether the cards asked as the page was pushed were in as it was built, and drawn in that build. */
  private readonly drawnBuilt: boolean;
  /** Whether the first card's rights were in as well, and drawn in that build. */
  private readonly rightsBuilt: boolean = false;

  constructor(private readonly deps: MembershipLevelDeps) {
    super();
    // cards already in are drawn with the page, not a frame after its empty build
    const level = deps.getMembershipLevel.came()?.value;
    const bean = level ? readRecord(level.data, MembershipLevelBean.fromJson) : null;
    this.drawnBuilt = bean?.code === 200 && !!bean.data?.length;
    if (!this.drawnBuilt) return;
    deps.getMembershipLevel.take();
    const s = this.state;
    s.cards = bean!.data!;
    // and their rights with them, when those are in too
    const gradeId = s.cards[0].gradeId === null ? null : String(s.cards[0].gradeId);
    const rights = gradeId === null ? null : deps.getGradeRights.came(gradeId)?.value;
    const rightsBean = rights ? readRecord(rights.data, GradeRightsBean.fromJson) : null;
    this.rightsBuilt = rightsBean?.code === 200;
    if (!this.rightsBuilt) return;
    deps.getGradeRights.take(gradeId!);
    s.rights = rightsBean!.data ?? [];
    this.endLoad();
  }

  override onInit(): void {
    if (!this.drawnBuilt) return void this.getMembershipLeve();
    if (!this.rightsBuilt) void this.getGradeRights(0);
    this.ispopUps(0);
  }

  override onClose(): void {
    this.state.refreshController.dispose();
  }

  get card(): MembershipLevelDataBean | null {
    return this.state.cards[this.state.currentIndex] ?? null;
  }

  get progress(): number {
    return consumeProgress(this.card);
  }

  private endLoad(): void {
    this.state.isLoading = false;
    this.state.refreshController.refreshCompleted();
  }

  async getMembershipLeve(): Promise<void> {
    const s = this.state;
    const res = await this.deps.getMembershipLevel();
    if (this.isClosed) return;
    const bean = res ? readRecord(res.data, MembershipLevelBean.fromJson) : null;
    if (bean?.code === 200) {
      s.cards = bean.data ?? [];
      s.currentIndex = 0;
      s.carouselReset += 1;
      if (s.cards.length > 0) {
        void this.getGradeRights(0);
        this.ispopUps(0);
        // the cards draw in the task after the rights' request has left, not before it in the answer's own
        return afterRequests(() => this.update());
      }
      this.endLoad();
    } else if (bean?.code === 201) {
      this.deps.loginChanged();
      this.deps.leave();
    } else {
      if (bean && res) this.deps.toast(msgOf(res.data));
      this.endLoad();
    }
    this.update();
  }

  /** The carousel settled on card i. */
  cardChanged(i: number): void {
    if (i === this.state.currentIndex || i < 0 || i >= this.state.cards.length) return;
    this.state.currentIndex = i;
    void this.getGradeRights(i);
    this.ispopUps(i);
  }

  async getGradeRights(index: number): Promise<void> {
    const gen = this.latestRights.begin();
    const card = this.state.cards[index];
    if (!card || card.gradeId === null) {
      this.endLoad();
      this.update();
      return;
    }
    const res = await this.deps.getGradeRights(String(card.gradeId));
    if (this.isClosed) return;
    if (gen.isCurrent()) {
      const bean = res ? readRecord(res.data, GradeRightsBean.fromJson) : null;
      if (bean?.code === 200) this.state.rights = bean.data ?? [];
      else if (bean && res) this.deps.toast(msgOf(res.data));
    }
    this.endLoad();
    this.update();
  }

  ispopUps(index: number): void {
    const card = this.state.cards[index];
    if (!card || card.isPop !== 2 || card.marketId === null) return;
    void this.getUpgradeData(String(card.marketId), index);
  }

  async getUpgradeData(marketId: string, index: number): Promise<void> {
    const mId = await this.deps.getMid();
    const res = await MembershipLevelApi.getUpgradeData(mId, marketId);
    if (this.isClosed) return;
    const bean = res ? readRecord(res.data, UpgradeDialogBean.fromJson) : null;
    if (bean?.code === 200 && bean.data) {
      const s = this.state;
      s.rewardCoupons = bean.data.couponsDetail ?? [];
      s.integral = bean.data.points ?? 0;
      s.dialogType = bean.data.remindType ?? 2;
      s.dialogGradeName = bean.data.gradeName ?? '';
      s.cards[index]?.setIsPop();
      s.rewardOpen = true;
    } else if (bean && res && bean.code !== 200) this.deps.toast(msgOf(res.data));
    this.update();
  }

  closeReward(): void {
    this.state.rewardOpen = false;
    this.update();
  }

  rotationAnimation(): void {
    this.state.isStartTrain = !this.state.isStartTrain;
    this.update();
  }

  showValidity(index: number | null): void {
    this.state.validityIndex = index;
    this.update();
  }

  jumpMemberVelaWeb(type: string, rightsId?: string): void {
    this.deps.openWeb(velaWebAddress(this.deps.webBase(), type, this.card, rightsId));
  }

  toConsumerDetailsPage(): void {
    const m = this.card?.marketId;
    this.deps.openConsumerDetails(m === null || m === undefined ? '' : String(m));
  }
}
