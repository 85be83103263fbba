import { readRecord } from '../../core/format/json_read';
import type { HttpResponse } from '../../core/http/http_request';
import { LoginUtils } from '../../core/session/login_utils';
import { MembershipLevelApi } from './membership_level_api';
import { MembershipLevelBean } from './membership_level_bean';
import type { AskedLevel, LevelNow } from './membership_level_logic';

/** The first card's grade when the level answer holds one, as the page reads it; else null. */
export function firstGradeId(res: HttpResponse | null): string | null {
  const bean = res ? readRecord(res.data, MembershipLevelBean.fromJson) : null;
  const id = bean?.code === 200 ? bean.data?.[0]?.gradeId : null;
  return id === null || id === undefined ? null : String(id);
}

/**
 * The member's cards in the current mall and, as soon as they answer, the
 * rights of the first: the rights need the cards' grade, not the page's code.
 */
export function askLevelFirst(now: LevelNow): AskedLevel {
  const level = Promise.all([LoginUtils.getMid(), LoginUtils.getMarketId()]).then(([mId, marketId]) =>
    MembershipLevelApi.getMembershipLevel(mId, marketId, 'true'),
  );
  level.then(
    (r) => (now.level = r),
    () => {},
  );
  const rights = level.then(
    (res) => {
      const gradeId = firstGradeId(res);
      return gradeId === null ? null : { gradeId, res: MembershipLevelApi.getGradeRights(gradeId) };
    },
    () => null,
  );
  now.rights = rights;
  rights.then(
    (r) =>
      r?.res.then(
        (res) => (now.rightsIn = { gradeId: r.gradeId, res }),
        () => {},
      ),
    () => {},
  );
  return { level, rights };
}
