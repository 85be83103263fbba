import { readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { LoginUtils } from '@/core/session/login_utils';
import { velaToast } from '@/platform/toast';
import { Logic } from '@/platform/logic';
import { AccountCancelApi } from './api/account_cancel_api';
import { AccountCancelInfoBean, AccountCancelInfoResponseBean } from './bean/account_cancel_bean';
import { maskMobile } from './mask_mobile';

export class AccountSecurityLogic extends Logic {
  cancelInfoBean: AccountCancelInfoBean | null = null;
  /** The masked mobile; shown only while a member is logged in. */
  mobileText = '';

  override onInit(): void {
    void this.loadProfile();
    void this.checkAccountCancelStatus();
  }

  private async loadProfile(): Promise<void> {
    if (!(await LoginUtils.isLogin())) return;
    const profile = await LoginUtils.getMembersInfo();
    this.mobileText = maskMobile(profile?.mMobile);
    this.update();
  }

  async checkAccountCancelStatus(): Promise<void> {
    // Nobody logged in: there is no member to ask about.
    if (!(await LoginUtils.isLogin())) return;
    const res = await AccountCancelApi.getStatus();
    if (!res || this.isClosed) return;
    const env = readEnvelope(res);
    if (env?.code === 200) {
      const bean = readRecord(res.data, AccountCancelInfoResponseBean.fromJson);
      if (!bean) return;
      this.cancelInfoBean = bean.data;
      this.update();
    } else {
      velaToast(env?.msg ?? null);
    }
  }

  get rejected(): boolean {
    return this.cancelInfoBean?.rejected ?? false;
  }
}
