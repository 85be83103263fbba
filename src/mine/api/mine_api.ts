/*
 * Turns each call into one HTTP request for the member area and returns the answer unexamined.
 * Arguments become query parameters, path parts or a body, depending on the endpoint. Some methods
 * look up the member or mall id from the stored login before they send, while others expect the
 * caller to pass it. Paged lists ask for 10 records a page unless noted otherwise, and a caller
 * that tests for a last page relies on that number.
 */
import { TENANT_ID, type HttpResponse } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import type { JsonMap } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { LoginPath } from '@/core/paths/login_path';
import { MembershipLevelPath } from '@/core/paths/membership_level_path';
import { MinePath } from '@/core/paths/mine_path';
import { WalletPath } from '@/core/paths/wallet_path';

/**
 * Null is part of the type, so callers must rule it out before they read the body.
 */
type Answer = Promise<HttpResponse | null>;

/** The member centre's requests: one per endpoint; callers test the envelope. */
export class MineApi {
  static getMyCombosOrderDetail(tradeNo: string): Answer {
    return http.get(MinePath.getMyCombosOrderDetail, { params: { tradeNo } });
  }

  /**
   * The mall is read at the time of the call, so a page asked for after a change of mall belongs
   * to the new one. Null filters are handed on as null. This is the one list here whose page size
   * the caller can set.
   */
  static async getMyCombos(comboName: string | null, pageNum: number, useState: string | null, pageSize = 10): Answer {
    const marketId = await LoginUtils.getMarketId();
    return http.get(MinePath.getMyCombos, {
      params: { marketId, comboName, useState, pageNum, pageSize },
    });
  }

  /** type 0 shops, 1 activities, 3 goods, 4 set meals. */
  static async getAttentionListData(type: number, pageNum: number): Answer {
    // A missing login or profile gives a null id, and the request is still made.
    const mId = (await LoginUtils.getLoginBeanInfo())?.loginResponse?.mId ?? null;
    return http.getPath(MinePath.attentionList, {
      pathParams: { mId },
      queryParams: { type, pageNum, pageSize: 10 },
    });
  }

  /**
   * The member goes into the path and the reply status into the query, so the two cannot be
   * swapped between the objects.
   */
  static async getAdviceList(replyStatus: number): Answer {
    const mid = await LoginUtils.getMid();
    return http.getPath(MinePath.getAdviceList, {
      pathParams: { mid },
      queryParams: { replyStatus },
    });
  }

  /** Sends one feedback: the type code "1" to "6" and the text as typed. */
  static async feedBack(userProblemType: string, userProblem: string): Answer {
    // The lookups run one after another before anything is sent. Missing ids or profile fields
    // become '', so each of these body fields stays a string.
    const marketId = await LoginUtils.getMarketId();
    const profile = (await LoginUtils.getLoginBeanInfo())?.loginResponse ?? null;
    const memberId = await LoginUtils.getMid();
    return http.post(MinePath.feedBack, {
      data: {
        memberId: memberId ?? '',
        nickName: profile?.nickName ?? '',
        memberMobile: profile?.mMobile ?? '',
        userProblemType,
        userProblem,
        marketId: marketId ?? '',
      },
    });
  }

  /** The reward rules of one invitation campaign. */
  static getReawardList(generalizeId: string): Answer {
    return http.get(MinePath.getRewardList, { params: { generalizeId } });
  }

  /**
   * Takes both ids from the caller, unlike feedBack, and sends the image string among the
   * parameters.
   */
  static ticketImgUpload(mId: string, marketId: string, img: string): Answer {
    return http.post(MinePath.integrelCameraUpload, {
      params: { marketId, mId, img, tenantId: TENANT_ID },
    });
  }

  /**
   * Has no page argument: each call asks for page 1 with 10 entries.
   */
  static async getMessageList(msgType: number): Answer {
    const mId = (await LoginUtils.getLoginBeanInfo())?.loginResponse?.id ?? null;
    return http.get(MinePath.messageList, {
      params: { mId, page: 1, size: 10, msgType, appFlag: 'Tallimo-C' },
    });
  }

  static async getMyComboCount(): Answer {
    // Neither lookup needs the other, so they run together; if one rejects, the method rejects and
    // no request is sent.
    const [marketId, mid] = await Promise.all([LoginUtils.getMarketId(), LoginUtils.getMid()]);
    return http.get(MinePath.getMyComboCount, { params: { marketId, mid } });
  }

  /** The mall travels in the common query parameters. */
  static memberIdInfoCheck(): Answer {
    return http.get(MinePath.memberInfoCheck, { params: { marketId: null } });
  }

  static issignin(mId: string): Answer {
    return http.getPath(MinePath.issignin, { pathParams: { mId } });
  }

  static requestIntegrail(mId: string): Answer {
    return http.post(MinePath.requestIntegrail, { params: { mId } });
  }

  static signInList(): Answer {
    return http.get(MinePath.signInList);
  }

  static signIn(mId: string): Answer {
    return http.getPath(MinePath.signIn, { pathParams: { mId } });
  }

  static async getExtensionCodeList(pageNum: number): Answer {
    // Same paired lookup as in getMyComboCount, so callers pass only the page number.
    const [marketId, mid] = await Promise.all([LoginUtils.getMarketId(), LoginUtils.getMid()]);
    return http.get(MinePath.getExtensionCodeList, {
      params: { marketId, mid, pageNum, pageSize: 10 },
    });
  }

  static shareCallBack(marketId: string, shareUserId: string, qrCodeId: string): Answer {
    return http.post(MinePath.shareCallBack, { params: { marketId, shareUserId, qrCodeId } });
  }

  static integrel(mId: string, pageNum: number): Answer {
    return http.getPath(MinePath.integrel, {
      pathParams: { mId },
      queryParams: { pageNum, pageSize: 10 },
    });
  }

  /**
   * Sends the member id as a query parameter together with the tenant, where integrel puts it into
   * the path.
   */
  static integrelCamera(mId: string, pageNum: number): Answer {
    return http.get(MinePath.integrelCamera, {
      params: { mId, pageNum, pageSize: 10, tenantId: TENANT_ID },
    });
  }

  /** The secret of the dynamic member code. */
  static getMemberAuthCode(): Answer {
    return http.get(LoginPath.getMemberAuthCode);
  }

  static getMemberInfo(mid: number | string): Answer {
    return http.getPath(MinePath.getMemberInfo, { pathParams: { mid } });
  }

  static getReward(): Answer {
    return http.get(MinePath.getReward);
  }

  static getMemberTab(): Answer {
    return http.get(MinePath.getMemberTab);
  }

  static getIntegral(): Answer {
    return http.get(MinePath.getIntegral);
  }

  /** `profile` is the JSON form of the profile record. */
  static modifyMemberInfo(profile: JsonMap): Answer {
    // The record's keys become the parameter names as they are, so the caller decides which fields
    // are sent.
    return http.post(MinePath.modifyMemberInfo, { params: profile });
  }

  static getProfessionList(): Answer {
    return http.get(MinePath.getMemberProfession);
  }

  static getFoodCouponCount(): Answer {
    return http.get(MinePath.getFoodCouponCount);
  }

  static getNewCouponCount(): Answer {
    return http.get(MinePath.getNewCouponCount);
  }

  static getWalletInfo(): Answer {
    return http.get(WalletPath.walletInfo);
  }

  /**
   * All three values are path parts, and null ids are passed on as given; a caller that needs a
   * real member or mall must check first.
   */
  static getMembershipLevel(mId: string | null, marketId: string | null, type: string): Answer {
    return http.getPath(MembershipLevelPath.membershipLevel, {
      pathParams: { mId, marketId, type },
    });
  }
}
