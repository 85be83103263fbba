/*
 * Holds the state of the warning page: the notices, the agreement tick and the check that decides
 * where the flow goes next. The tick can be flipped by hand or set by the agreement page's result.
 * The status check asks the server and opens the code page when all conditions are met, or else a
 * page that receives the status as its argument.
 */
import { readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { LoginUtils } from '@/core/session/login_utils';
import { velaToast } from '@/platform/toast';
import { Logic } from '@/platform/logic';
import { ROUTES, type FlowNav } from '../account_cancel_nav';
import { AccountCancelApi } from '../api/account_cancel_api';
import { AccountCancelStatusResponseBean, type AccountCancelStatusBean } from '../bean/account_cancel_bean';
import { maskMobile } from '../mask_mobile';

export class ItemBean {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}
}

export class WarnHintLogic extends Logic {
  readonly itemList: readonly ItemBean[] = [
    new ItemBean('确保账号处于安全状态', '请您确保账号处于正常状态'),
    new ItemBean('所有交易已结清，注销后无法恢复', '请您确保最后一笔订单完成时间大于15天，且无纠纷'),
    new ItemBean('确保资产结清，注销后无法恢复', '建议沐币余额为0再注销'),
    new ItemBean('确保优惠券、粮票、积分等无可用，注销后无法恢复', '建议优惠券、粮票、套餐等无可用，积分余额为0再注销'),
    new ItemBean('确保付费会员已过期，注销后无法恢复', '付费会员已过期，未过期注销视为自动放弃权益'),
    new ItemBean('交易产生的权益、等级将视为自动放弃，无法恢复', '会员等级及等级权益等将删除，无法恢复'),
    new ItemBean('已发布的信息，如评价等将匿名化', '评价等将匿名化处理'),
  ];
  isAgree = false;
  mobileText = '';
  private _checking = false;

  constructor(private readonly nav: FlowNav) {
    super();
  }

  override onInit(): void {
    void LoginUtils.getMembersInfo().then((p) => {
      this.mobileText = maskMobile(p?.mMobile);
      this.update();
    });
  }

  flipAgree(): void {
    this.isAgree = !this.isAgree;
    this.update();
  }

  async openAgreement(): Promise<void> {
    const result = await this.nav.pushName(ROUTES.userAgreement);
    // Leaving the agreement page with any other result changes nothing, so a tick set earlier
    // stays.
    if (result === true) {
      this.isAgree = true;
      this.update();
    }
  }

  async checkStatus(): Promise<void> {
    if (this._checking) return;
    // Blocks a second check until the finally below clears it, which happens on the early returns
    // too.
    this._checking = true;
    this.nav.showLoading('校验账号状态中..');
    try {
      const res = await AccountCancelApi.check();
      // Closed before the answer is examined, so a toast or a new page does not appear under the
      // loading.
      this.nav.closeLoading();
      if (!res || this.isClosed) return;
      const env = readEnvelope(res);
      if (env?.code !== 200) {
        velaToast(env?.msg ?? null);
        return;
      }
      // The envelope gave only code and message; the conditions are read from the same body in a
      // second pass.
      const bean = readRecord(res.data, AccountCancelStatusResponseBean.fromJson);
      if (!bean) return;
      if (!bean.data) {
        // A success without the conditions cannot decide the next page.
        velaToast('账号状态校验失败，请重试');
        return;
      }
      this.checkAllStatus(bean.data);
    } finally {
      this._checking = false;
    }
  }

  checkAllStatus(status: AccountCancelStatusBean): void {
    if (status.allMet) void this.nav.pushName(ROUTES.sendPhoneCode);
    else void this.nav.pushName(ROUTES.noFinished, { info: status });
  }
}
