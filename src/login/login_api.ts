import type { HttpResponse } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import type { JsonMap } from '@/core/format/json_read';
import { LoginPath } from '@/core/paths/login_path';
import { MinePath } from '@/core/paths/mine_path';

/** Requests of the login pages; callers test the envelope themselves. */
export class LoginApi {
  static loginSms(mobile: string, code: string, clientId: string | null): Promise<HttpResponse | null> {
    return http.post(LoginPath.loginSms, { params: { mobile, code, clientId } });
  }

  /** `password` is the digest the caller made; the password itself never travels. */
  static loginNormal(mobile: string, password: string, clientId: string | null): Promise<HttpResponse | null> {
    return http.post(LoginPath.loginNormal, { params: { mobile, password, clientId } });
  }

  /** type "1": a login code, "2": a password-reset code. The captcha fields are always empty. */
  static getSms(mobile: string, type: string): Promise<HttpResponse | null> {
    return http.getPath(LoginPath.getSms, {
      pathParams: { mobile, type },
      queryParams: { mobile, token: '', csessionid: '', sig: '', scene: '' },
    });
  }

  static updatePwd(mobile: string, password: string, code: string): Promise<HttpResponse | null> {
    return http.post(LoginPath.forgetPassword, { params: { mobile, password, code } });
  }

  static updateBasicInfo(marketId: string, mId: string, nickName: string): Promise<HttpResponse | null> {
    return http.post(LoginPath.updateBasicInfo, { params: { marketId, mId, nickName } });
  }
}

/** Requests of the member centre's personal-information pages. */
export class MemberInfoApi {
  static getMemberInfo(mid: number | string): Promise<HttpResponse | null> {
    return http.getPath(MinePath.getMemberInfo, { pathParams: { mid } });
  }

  static getReward(): Promise<HttpResponse | null> {
    return http.get(MinePath.getReward);
  }

  static getMemberTab(): Promise<HttpResponse | null> {
    return http.get(MinePath.getMemberTab);
  }

  static getIntegral(): Promise<HttpResponse | null> {
    return http.get(MinePath.getIntegral);
  }

  /** `profile` is the JSON form of the member centre's profile record. */
  static modifyMemberInfo(profile: JsonMap): Promise<HttpResponse | null> {
    return http.post(MinePath.modifyMemberInfo, { params: profile });
  }

  static getProfessionList(): Promise<HttpResponse | null> {
    return http.get(MinePath.getMemberProfession);
  }
}
