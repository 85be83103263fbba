import type { Answer } from '../core/http/http_request';
import { openingRequests } from '../core/http/opening_task';
import { codeAhead } from '../kit/navigation/route_rows';
import { clock } from '../platform/clock';
import type { ActivityTypeBean } from './activity_bean';

// Only types, the clock, the route kit and the opening mark here: the route tables load this file at start.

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
  /** The classifications, once they have come (read from a successful answer). */
  came: ActivityTypeBean[] | null;
}

export interface ActivityAsked {
  /** Null when the request code could not come: the page then asks for itself. */
  ready: Promise<ActivityFirst | null>;
  /**
   * The same, when its code was at hand at the push: a page built after the
   * classifications came draws their tabs in its first build, not in a
   * second one that would hold up taking the first list's answer.
   */
  now: ActivityFirst | null;
}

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
        if (env?.code === 200) asked.came = readList(env.data, ActivityTypeBean.fromMap);
        const first = asked.came?.[0];
        if (!first) return null;
        const params = firstListParams(today, first.classificationId);
        // built and sent in the answer's own task, not in one queued behind the page's chunks
        openingRequests();
        const list = { params, res: ActivityApi.getAcitivityList(params) };
        // unread when the page asks for another day or classification
        list.res.catch(() => {});
        return list;
      },
      () => null,
    );
    const asked: ActivityFirst = { types, firstList, came: null };
    return asked;
  };
  const held = code.now();
  if (!held) return { ready: code.use(ask), now: null };
  const first = ask(held);
  return { ready: Promise.resolve(first), now: first };
}
