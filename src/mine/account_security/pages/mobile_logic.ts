import { LoginUtils } from '@/core/session/login_utils';
import { Logic } from '@/platform/logic';
import { maskMobile } from '../mask_mobile';

/** The stored member's masked mobile, filled in when the profile has been read. */
export class MobileLogic extends Logic {
  mobileText = '';

  override onInit(): void {
    void LoginUtils.getMembersInfo().then((p) => {
      this.mobileText = maskMobile(p?.mMobile);
      this.update();
    });
  }
}
