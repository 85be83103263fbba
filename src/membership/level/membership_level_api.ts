/*
 * Turns four member-level queries into http.getPath calls, filling in path and query parameters
 * and handing back the Answer unread, so callers check the code in the body themselves.
 */
import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { MembershipLevelPath } from '@/core/paths';

/** The member-level requests: the cards, a grade's rights, the upgrade and the spending behind it. */
export class MembershipLevelApi {
  static getMembershipLevel(mId: string | null, marketId: string | null, type: string): Answer {
    return http.getPath(MembershipLevelPath.membershipLevel, { pathParams: { mId, marketId, type } });
  }

  static getGradeRights(gradeId: string): Answer {
    return http.getPath(MembershipLevelPath.gradeRights, { pathParams: { gradeId } });
  }

  static getUpgradeData(mId: string | null, marketId: string): Answer {
    return http.getPath(MembershipLevelPath.upgradeData, { pathParams: { mId, marketId } });
  }

  static getConsumerDetails(mId: string | null, marketId: string, pageNo: number): Answer {
    // The page size is fixed at 10, so a caller moves through the spending by changing pageNo
    // alone.
    return http.getPath(MembershipLevelPath.consumerDetails, {
      pathParams: { marketId },
      queryParams: { mId, pageNo, pageSize: 10 },
    });
  }
}
