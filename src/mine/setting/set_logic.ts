import { loadCache, clearCache } from '@/core/storage/cache_utils';
import { LoginUtils } from '@/core/session/login_utils';
import { Logic } from '@/platform/logic';
import { deviceInfo } from '@/platform/device_info';
import { maskMobile } from '../account_security/mask_mobile';
import { notificationPermission } from './notification_permission';

/** The operator's customer-service number, dialled when the mall has none (a build setting). */
export const SERVICE_PHONE: string = (import.meta.env.VITE_SERVICE_PHONE as string | undefined) ?? '400-820-1234';
/** The app store's download page of the app (build settings). */
export const APP_STORE_HOST: string =
  (import.meta.env.VITE_APP_STORE_HOST as string | undefined) ?? 'https://a.app.store.example';
export const ANDROID_PACKAGE: string =
  (import.meta.env.VITE_ANDROID_PACKAGE as string | undefined) ?? 'com.tallimo.member';

export function shareLink(): string {
  return `${APP_STORE_HOST}/o/simple.jsp?pkgname=${encodeURIComponent(ANDROID_PACKAGE)}`;
}

/** The number "联系我们" dials: the mall's own, else the operator's; none without a mall. */
export function mallPhone(market: { marketMobile: string | null } | null): string | null {
  if (!market) return null;
  return market.marketMobile || SERVICE_PHONE;
}

export class SetLogic extends Logic {
  cacheSizeText = '0';
  headImg = '';
  nickName = '';
  mobile = '';
  notificationOn = true;
  private _stop: (() => void) | null = null;

  override onInit(): void {
    this._stop = notificationPermission().onResumed(() => void this.requestNotifacionPermission());
    void this.requestNotifacionPermission();
    void this.measure();
    void LoginUtils.getMembersInfo().then((p) => {
      if (!p) return;
      this.headImg = p.headImg ?? '';
      this.nickName = p.nickName ?? '';
      this.mobile = p.mMobile ?? '';
      this.update();
    });
  }

  override onClose(): void {
    this._stop?.();
    this._stop = null;
  }

  get nameText(): string {
    return this.nickName || '登录/注册';
  }

  get mobileText(): string {
    return maskMobile(this.mobile);
  }

  async requestNotifacionPermission(): Promise<void> {
    const p = notificationPermission();
    const ios = (await deviceInfo().device()).os === 'ios';
    const on = ios ? (await p.request()) === 'granted' : (await p.status()) !== 'denied';
    this.notificationOn = on;
    this.update();
  }

  private async measure(): Promise<void> {
    const text = await loadCache();
    this.cacheSizeText = text ?? '';
    this.update();
  }

  /** After a clear, successful or not, the size shown is measured again rather than assumed. */
  async clearCache(): Promise<void> {
    await clearCache();
    await this.measure();
  }
}
