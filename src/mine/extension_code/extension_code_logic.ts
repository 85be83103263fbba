import { Latest } from '@/platform/latest';
import { failMessage } from '@/core/http/fail_message';
import { RefreshController, refreshComplete } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import type { WxShareScene } from '@/platform/wechat';
import type { WxResponse } from '@/platform/wechat_responses';
import { answerList, isOk } from '../answer_list';
import { MineApi } from '../api/mine_api';
import { ExtensionCodeBean, ExtensionRewardBean } from './extension_code_bean';
import { extensionCodes } from './extension_code_requests';

export const PAGE_SIZE = 10;

export interface ExtensionCodeDeps {
  getMarketId(): Promise<string | null>;
  getMid(): Promise<string | null>;
  /** Gets the making of the campaigns' codes under way; the answer lets it go. */
  prepareCodes(): () => void;
  listenWeChat(l: (r: WxResponse) => void): () => void;
  /** Hands the picture to WeChat for a chat or the moments timeline. */
  shareImage(png: Uint8Array, scene: WxShareScene): Promise<void>;
  /** Asks for the storage permission; false when refused (the member was told). */
  storagePermission(): Promise<boolean>;
  savePng(png: Uint8Array, name: string): Promise<boolean>;
  showRewards(rules: ExtensionRewardBean[]): void;
  toast(msg: string): void;
}

/**
 * "邀请有礼": the member's campaigns page by page, their share reports and
 * reward rules. Only the newest list request counts; a failed next page is
 * asked for again by the next pull-up.
 */
export class ExtensionCodeLogic extends Logic {
  list: ExtensionCodeBean[] = [];
  pageNum = 1;
  private loaded = false;
  readonly controller = new RefreshController();
  private readonly _latest = new Latest();
  private _shareSubscription: (() => void) | null = null;
  private _releaseCodes: (() => void) | null = null;

  constructor(private readonly deps: ExtensionCodeDeps) {
    super();
  }

  /** Page 1 came without a campaign. */
  get empty(): boolean {
    return this.loaded && this.list.length === 0;
  }

  override onInit(): void {
    this.controller.beginRefresh();
    this.onRefresh();
    this._releaseCodes = this.deps.prepareCodes();
  }

  override onClose(): void {
    this._latest.supersede();
    this._releaseCodes?.();
    this._releaseCodes = null;
    this.cancelShare();
    this.controller.dispose();
  }

  onRefresh(): void {
    this.pageNum = 1;
    void this.getCodeList(1);
  }

  onLoading(): void {
    // before page 1 came, the footer's retry asks for page 1
    this.pageNum = this.loaded ? this.pageNum + 1 : 1;
    void this.getCodeList(this.pageNum);
  }

  async getCodeList(pageNum: number): Promise<void> {
    const gen = this._latest.begin();
    // the first page asked with the push is taken by the first load
    const res = await extensionCodes(pageNum);
    if (!gen.isCurrent() || this.isClosed) return;
    if (!isOk(res)) {
      // the page that failed is asked for again next time
      if (pageNum > 1) this.pageNum = pageNum - 1;
      const more = this.controller.isLoading;
      this.onFailure(failMessage(res));
      // the footer offers the retry of a later page, or of a first page that never came
      if (more || !this.loaded) this.controller.loadFailed();
      return;
    }
    this.getCodeListSuccess(answerList(res, ExtensionCodeBean.fromMap), pageNum);
  }

  private getCodeListSuccess(received: ExtensionCodeBean[], pageNum: number): void {
    refreshComplete(this.controller);
    if (pageNum === 1) this.loaded = true;
    this.list = pageNum === 1 ? received : [...this.list, ...received];
    if (received.length < PAGE_SIZE) this.controller.loadNoData();
    this.update();
  }

  private onFailure(msg: string | null): void {
    refreshComplete(this.controller);
    if (msg) this.deps.toast(msg);
  }

  async shareCall(marketId: string, mid: string, qrCodeId: string): Promise<void> {
    const res = await MineApi.shareCallBack(marketId, mid, qrCodeId);
    if (this.isClosed) return;
    if (isOk(res)) {
      this.pageNum = 1;
      await this.getCodeList(1);
    } else this.onFailure(failMessage(res));
  }

  async getRewardList(generalizeId: string): Promise<void> {
    const res = await MineApi.getReawardList(generalizeId);
    if (this.isClosed) return;
    if (!isOk(res)) {
      this.onFailure(failMessage(res));
      return;
    }
    const rules = answerList(res, ExtensionRewardBean.fromMap);
    if (rules.length === 0) this.deps.toast('暂无奖励说明');
    else this.deps.showRewards(rules);
  }

  private cancelShare(): void {
    this._shareSubscription?.();
    this._shareSubscription = null;
  }

  /** Shares the poster to WeChat; a sent share is reported once, a cancelled one not at all. */
  async shareToWeChat(
    campaign: ExtensionCodeBean,
    poster: () => Promise<Uint8Array | null>,
    scene: WxShareScene,
  ): Promise<void> {
    this.cancelShare();
    const cancel = this.deps.listenWeChat((r) => {
      if (r.errCode !== 0 || this._shareSubscription !== cancel) return;
      this.cancelShare();
      this.deps.toast('分享成功');
      void Promise.all([this.deps.getMarketId(), this.deps.getMid()]).then(([marketId, mid]) =>
        this.shareCall(marketId ?? '', mid ?? '', campaign.qrCodeId ?? ''),
      );
    });
    this._shareSubscription = cancel;
    const png = await poster();
    if (!png || this.isClosed) return;
    await this.deps.shareImage(png, scene);
  }

  async savePoster(poster: () => Promise<Uint8Array | null>): Promise<void> {
    if (!(await this.deps.storagePermission())) return;
    const png = await poster();
    const saved = png ? await this.deps.savePng(png, 'invitation.png') : false;
    this.deps.toast(saved ? '保存图片成功' : '保存图片失败');
  }
}
