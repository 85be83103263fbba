import { openingRequests } from '@/core/http/opening_task';
import { readEnvelope } from '@/core/http/request_data_model';
import { clock } from '@/platform/clock';
import { heldAnswers } from '@/platform/held_answers';
import { ActivityApi } from './activity_api';
import { ActivityTypeBean, readList } from './activity_bean';

/** A day's page 1 of one classification, as the list asks for it. */
export function firstListParams(day: { year: number; month: number; day: number }, classificationId: number | null) {
  return { year: day.year, month: day.month, day: day.day, pageNum: 1, pageSize: 10, classificationId };
}

/** The activity classifications. */
export const activityTypes = heldAnswers(() => ActivityApi.getAcitivityType());

/** A page of one classification's activities of a day. */
export const activityList = heldAnswers((params: Record<string, unknown>) => ActivityApi.getAcitivityList(params));

/**
 * Asked as the activity page's route is pushed: the classifications, and the
 * first one's activities of the day as soon as they come, not once the
 * page's code has come and drawn.
 */
export function askActivitiesAhead(): void {
  const now = new Date(clock().now());
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  activityTypes.ahead().then(
    (res) => {
      const env = res ? readEnvelope(res) : null;
      const first = env?.code === 200 ? readList(env.data, ActivityTypeBean.fromMap)[0] : undefined;
      if (!first) return;
      // built and sent in the answer's own task, not in one queued behind the page's chunks
      openingRequests();
      // unread when the page asks for another day or classification
      void activityList.ahead(firstListParams(today, first.classificationId));
    },
    () => {},
  );
}
