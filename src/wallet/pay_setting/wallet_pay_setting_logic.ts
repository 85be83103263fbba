/*
 * Loads a wallet's payment settings and keeps the status and id of its password-free switch for
 * the page to show and pass on. Each load raises the loading flag, awaits the answer, and lowers
 * the flag whether the answer was good, refused or absent.
 */
import { readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { WalletApi } from '../wallet_api';
import { WalletPaySettingBean } from './pay_setting_bean';

/** The category of the small password-free payment switch. */
export const WITHOUT_CODE_CATEGORY = 4;

export class WalletPaySettingState {
  accountNo = '';
  switchStatus = 0;
  switchId: number | null = null;
  isLoading = false;
}

export class WalletPaySettingLogic extends Logic {
  readonly state = new WalletPaySettingState();

  constructor(query: Record<string, string>) {
    super();
    this.state.accountNo = query.accountNo ?? '';
  }

  override onInit(): void {
    this.state.isLoading = true;
    void this.getWalletSetting();
  }

  async getWalletSetting(): Promise<void> {
    this.state.isLoading = true;
    this.update();
    const res = await WalletApi.getWalletSetting(this.state.accountNo);
    // The page may have been left during the wait; its state and listeners are then not touched.
    if (this.isClosed) return;
    const s = this.state;
    // A 200 answer that yields no record is treated like a refusal and shows a message.
    const bean = res && res.data.code === 200 ? readRecord(res.data, WalletPaySettingBean.fromJson) : null;
    if (bean) {
      for (const item of bean.data ?? []) {
        if (item.categoryCode !== WITHOUT_CODE_CATEGORY) continue;
        // A missing status counts as off.
        s.switchStatus = item.status ?? 0;
        s.switchId = item.id;
      }
    } else if (res) {
      velaToast(failMessage(res));
    }
    // No answer at all ends the loading too: the page stays usable.
    s.isLoading = false;
    this.update();
  }
}
