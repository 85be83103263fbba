import { GoogleAuthBean } from '@/core/api/google_auth_bean';
import type { HttpResponse } from '@/core/http/http_request';
import { readRecord } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { Logic } from '@/platform/logic';
import { nativeChannel } from '@/platform/host_channel';
import { DynamicMemberCode, type DynamicCodeDeps } from '@/core/session/dynamic_member_code';
import { memberCodeSecret } from './member_code_requests';

export class MemberCodePageState {
  readonly title = '我的会员码';
  /** The host's latest code; empty until the first. */
  memberCode = '';
  /** The secret could not be had: no code comes while the page is open. */
  failed = false;
  plusVipStatus = -1;
  headUrl = '';
  nickName = '';
  mobile = '';
  readonly accountNo = '';
  readonly walletFlag = 0;
  readonly payCodeFlag = 0;
  isLoading = false;
}

/** The fourth to seventh characters hidden: 13812345678 → 138****5678. */
export function maskedMobile(mobile: string): string {
  if (mobile.length < 7) return mobile;
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

/** A secret that lacks its key or its id counts as not fetched. */
export function secretUsable(res: HttpResponse | null): boolean {
  const bean = res ? readRecord(res.data, GoogleAuthBean.fromMap) : null;
  return bean?.code === 200 && !!bean.data?.secretKey && !!bean.data.virtualId;
}

/**
 * The host's code generation with the answers kept in order: an answer that
 * comes back after a newer one has been shown is dropped.
 */
export function orderedDeps(deps: DynamicCodeDeps, onSecret: (fetched: boolean) => void): DynamicCodeDeps {
  let asked = 0;
  let shown = 0;
  return {
    async fetchSecret() {
      const res = await deps.fetchSecret();
      const usable = secretUsable(res);
      onSecret(usable);
      return usable ? res : null;
    },
    async memberCode(args) {
      const n = ++asked;
      const code = await deps.memberCode(args);
      if (n < shown) return null;
      shown = n;
      return code;
    },
  };
}

/**
 * The member code page's controller: no code until the host made the first one, then the host's codes every
 * 30 s. Neither "0" nor the card number is ever drawn: a cashier may scan the first thing on screen.
 */
export class MemberCodePageLogic extends Logic {
  readonly state = new MemberCodePageState();
  private _dynamic: DynamicMemberCode | null = null;

  constructor(
    private readonly deps: DynamicCodeDeps = {
      // the first fetch takes the secret asked as the page was pushed
      fetchSecret: memberCodeSecret,
      memberCode: (args) => nativeChannel().invokeMethod('memberCode', args),
    },
  ) {
    super();
  }

  override onInit(): void {
    this.getBarCode();
    void LoginUtils.getLoginBeanInfo().then((b) => {
      if (this.isClosed || !b) return;
      const s = this.state;
      const p = b.loginResponse;
      s.headUrl = p?.headImg ?? '';
      s.nickName = p?.nickName ?? '';
      s.mobile = p?.mMobile ?? '';
      s.plusVipStatus = b.status ?? -1;
      this.update();
    });
  }

  override onClose(): void {
    this._dynamic?.stop();
    this._dynamic = null;
  }

  getBarCode(): void {
    this.state.isLoading = true;
    this.update();
    const deps = orderedDeps(
      { fetchSecret: () => this.deps.fetchSecret(), memberCode: (a) => this.deps.memberCode(a) },
      (fetched) => {
        this.state.isLoading = false;
        this.state.failed = !fetched;
        this.update();
      },
    );
    this._dynamic = new DynamicMemberCode(deps, (code) => {
      this.state.memberCode = code;
      this.update();
    });
    void this._dynamic.start().finally(() => {
      if (this.state.isLoading) {
        this.state.isLoading = false;
        this.update();
      }
    });
  }
}
