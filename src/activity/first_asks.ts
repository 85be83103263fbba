import type { Answer } from '../core/http/http_request';
import { codeAhead } from '../kit/navigation/route_rows';
import { clock } from '../platform/clock';

// Only types, the clock and the route kit here: the route tables load this file at start.

/** A list request started ahead, with the query it carried, for the list that makes the same one. */
export interface ListAsked {
  params: Record<string, unknown>;
  res: Answer;
}

/**
 * The classifications, and the first one's activities of the day, asked as
 * the activity page's route is pushed: the list leaves as soon as the
 * classifications come, not once the page's code has come and drawn.
 */
export interface ActivityFirst {
  types: Answer;
  /** Null when there was no first classification to ask for. */
  firstList: Promise<ListAsked | null>;
}

/** Null when the request code could not come: the page then asks for itself. */
export type ActivityAsked = Promise<ActivityFirst | null>;

type Code = [
  typeof import('./activity_api'),
  typeof import('./activity_bean'),
  typeof import('../core/http/request_data_model'),
];

const code = codeAhead((): Promise<Code> =>
  Promise.all([import('./activity_api'), import('./activity_bean'), import('../core/http/request_data_model')]),
);

/** A day's page 1 of one classification, as the list asks for it. */
export function firstListParams(day: { year: number; month: number; day: number }, classificationId: number | null) {
  return { year: day.year, month: day.month, day: day.day, pageNum: 1, pageSize: 10, classificationId };
}

export function askActivities(): ActivityAsked {
  const ask = ([{ ActivityApi }, { ActivityTypeBean, readList }, { readEnvelope }]: Code): ActivityFirst => {
    const now = new Date(clock().now());
    const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    const types = ActivityApi.getAcitivityType();
    const firstList = types.then(
      (res) => {
        const env = res ? readEnvelope(res) : null;
        const first = env?.code === 200 ? readList(env.data, ActivityTypeBean.fromMap)[0] : undefined;
        if (!first) return null;
        const params = firstListParams(today, first.classificationId);
        const list = { params, res: ActivityApi.getAcitivityList(params) };
        // unread when the page asks for another day or classification
        list.res.catch(() => {});
        return list;
      },
      () => null,
    );
    return { types, firstList };
  };
  return code.use(ask);
}
