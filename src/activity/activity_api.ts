/*
 * Forwards each request of the mall's activities to the shared HTTP client, pairing a path with a
 * verb. Nothing is checked, unpacked or caught here: callers get the client's promise as it is and
 * read the envelope themselves.
 */
import type { HttpResponse } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { ActivityApiPath } from '@/core/paths/activity_api_path';

/**
 * An answer can be null, so callers have to test for that before they read its envelope.
 */
type Answer = Promise<HttpResponse | null>;
type Params = Record<string, unknown>;

/** The requests of the mall-activity area, one per endpoint. */
export const ActivityApi = {
  getAcitivityType(): Answer {
    return http.get(ActivityApiPath.getActivityType);
  },
  getAcitivityList(params: Params): Answer {
    return http.get(ActivityApiPath.getActivityList, { params });
  },
  getActivityListShareContent(params: Params): Answer {
    return http.get(ActivityApiPath.getActivityListShareContent, { params });
  },
  getApplyActivityList(): Answer {
    return http.get(ActivityApiPath.getApplyActivityList);
  },
  getActivityDetailInfo(params: Params): Answer {
    return http.post(ActivityApiPath.getActivityDetailInfo, { params });
  },
  getSingleActivityShareContent(params: Params): Answer {
    return http.get(ActivityApiPath.getSingleActivityShareContent, { params });
  },
  memberFavorite(params: Params): Answer {
    return http.post(ActivityApiPath.memberFavorite, { params });
  },
};
