import { int, listOf, str, type JsonMap } from '@/core/format/json_read';

/** One mall activity; also the activity record of shop pages and followed activities. */
export class ActivityBean {
  id: number | null = null;
  endDt: number | null = null;
  startDt: number | null = null;
  starttime: number | null = null;
  stoptime: number | null = null;
  homepageLabel: string | null = null;
  activityName: string | null = null;
  activityType: number | null = null;
  pagePicture: string | null = null;
  activityDetailsUrl: string | null = null;
  activityUrl: string | null = null;
  appApphead: string | null = null;

  static fromMap(m: JsonMap): ActivityBean {
    const r = new ActivityBean();
    r.id = int(m.id, 'id');
    r.endDt = int(m.endDt, 'endDt');
    r.startDt = int(m.startDt, 'startDt');
    r.starttime = int(m.starttime, 'starttime');
    r.stoptime = int(m.stoptime, 'stoptime');
    r.homepageLabel = str(m.homepageLabel, 'homepageLabel');
    r.activityName = str(m.activityName, 'activityName');
    r.activityType = int(m.activityType, 'activityType');
    r.pagePicture = str(m.pagePicture, 'pagePicture');
    r.activityDetailsUrl = str(m.activityDetailsUrl, 'activityDetailsUrl');
    r.activityUrl = str(m.activityUrl, 'activityUrl');
    r.appApphead = str(m.appApphead, 'appApphead');
    return r;
  }

  toJson(): JsonMap {
    return { ...this } as JsonMap;
  }

  /** The detail page's address: the details address, else the activity's own. */
  get detailPath(): string {
    return this.activityDetailsUrl ?? this.activityUrl ?? '';
  }
}

/** One activity classification: a tab of the activity page. */
export class ActivityTypeBean {
  classificationName: string | null = null;
  classificationId: number | null = null;

  static fromMap(m: JsonMap): ActivityTypeBean {
    const r = new ActivityTypeBean();
    r.classificationName = str(m.classificationName, 'classificationName');
    r.classificationId = int(m.classificationId, 'classificationId');
    return r;
  }

  toJson(): JsonMap {
    return { ...this } as JsonMap;
  }
}

/** What a share of an activity or a day's list needs. */
export class ShareActivityBean {
  appId: string | null = null;
  shareUrl: string | null = null;
  starttime: number | null = null;
  stoptime: number | null = null;
  appApphead: string | null = null;
  activityUrl: string | null = null;
  activityName: string | null = null;

  static fromMap(m: JsonMap): ShareActivityBean {
    const r = new ShareActivityBean();
    r.appId = str(m.appId, 'appId');
    r.shareUrl = str(m.shareUrl, 'shareUrl');
    r.starttime = int(m.starttime, 'starttime');
    r.stoptime = int(m.stoptime, 'stoptime');
    r.appApphead = str(m.appApphead, 'appApphead');
    r.activityUrl = str(m.activityUrl, 'activityUrl');
    r.activityName = str(m.activityName, 'activityName');
    return r;
  }

  toJson(): JsonMap {
    return { ...this } as JsonMap;
  }
}

/** A list answer's `data`: every element read as a record; a malformed one drops only itself, an absent list is empty. */
export function readList<T>(data: unknown, fromMap: (m: JsonMap) => T): T[] {
  try {
    return listOf(data, fromMap, 'data') ?? [];
  } catch {
    return [];
  }
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Epoch milliseconds as a local "yyyy年MM月dd日"; empty when absent. */
export function activityDate(ms: number | null): string {
  if (ms === null) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
}

/** "start - end" of a row or card: `startDt` else `starttime`, `endDt` else `stoptime`. */
export function activityDates(a: ActivityBean): string {
  return `${activityDate(a.startDt ?? a.starttime)} - ${activityDate(a.endDt ?? a.stoptime)}`;
}
