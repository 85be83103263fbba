import { HttpRequest, type HttpResponse } from '../core/http/http_request';
import { ActivityApiPath } from '../core/paths/activity_api_path';

type Answer = Promise<HttpResponse | null>;
type Params = Record<string, unknown>;

/** The requests of the mall-activity area, one per endpoint. */
export const ActivityApi = {
  getAcitivityType(): Answer {
    return new HttpRequest().requestGet(ActivityApiPath.getActivityType);
  },
  getAcitivityList(params: Params): Answer {
    return new HttpRequest().requestGet(ActivityApiPath.getActivityList, { params });
  },
  getActivityListShareContent(params: Params): Answer {
    return new HttpRequest().requestGet(ActivityApiPath.getActivityListShareContent, { params });
  },
  getApplyActivityList(): Answer {
    return new HttpRequest().requestGet(ActivityApiPath.getApplyActivityList);
  },
  getActivityDetailInfo(params: Params): Answer {
    return new HttpRequest().requestPost(ActivityApiPath.getActivityDetailInfo, { params });
  },
  getSingleActivityShareContent(params: Params): Answer {
    return new HttpRequest().requestGet(ActivityApiPath.getSingleActivityShareContent, { params });
  },
  memberFavorite(params: Params): Answer {
    return new HttpRequest().requestPost(ActivityApiPath.memberFavorite, { params });
  },
};
