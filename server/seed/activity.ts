/** Seed of the mall activities: classifications, activities with date ranges around today, and share contents. */
import { PORT } from '../port';
import { pic } from './pictures';

const web = () => `http://127.0.0.1:${PORT}/web/`;
const DAY = 86_400_000;
const MINI_PROGRAM_ID = 'gh_7d2f91c4a0b3';

export const CLASSIFICATIONS = [
  { classificationName: '全部', classificationId: 0 },
  { classificationName: '亲子', classificationId: 1 },
  { classificationName: '美食', classificationId: 2 },
  { classificationName: '展览', classificationId: 3 },
];

const NAMES = [
  '周末亲子手工坊',
  '美食节试吃会',
  '艺术展开幕',
  '绘本故事会',
  '咖啡拉花课',
  '潮玩市集',
  '烘焙体验营',
  '露台音乐夜',
  '插画展导览',
  '会员品鉴会',
];
const LABELS = ['热门', '', '新', '会员专享', ''];

export interface SeedActivity {
  id: number;
  name: string;
  classificationId: number;
  /** Local midnight of the first day and the last day, in milliseconds. */
  start: number;
  end: number;
  label: string;
  /** Whether the record carries its dates as startDt/endDt (else starttime/stoptime). */
  dtForm: boolean;
  /** Whether the record carries a details address (else only its page address). */
  withDetails: boolean;
  /** Places for sign-ups, and how many of them people outside the scope's members hold. */
  capacity: number;
  taken: number;
}

/** The mall's clock runs at UTC+8, whatever the machine's zone. */
export const MALL_OFFSET = 8 * 3600_000;

function midnight(ms: number): number {
  return Math.floor((ms + MALL_OFFSET) / DAY) * DAY - MALL_OFFSET;
}

/** Thirty activities whose ranges start from five days ago to four days ahead of `now`, three to nine days long. */
export function seedActivities(now: number): SeedActivity[] {
  const today = midnight(now);
  return Array.from({ length: 30 }, (_, i) => {
    const start = today + ((i % 10) - 5) * DAY;
    return {
      id: 5001 + i,
      name: `${NAMES[i % NAMES.length]}·第${Math.floor(i / 10) + 1}期`,
      classificationId: 1 + (i % 3),
      start,
      end: start + (2 + (i % 7)) * DAY,
      label: LABELS[i % LABELS.length],
      dtForm: i % 4 !== 3,
      withDetails: i % 5 !== 4,
      capacity: 50,
      taken: (i * 7) % 30,
    };
  });
}

export function activityPage(id: number): string {
  return `${web()}activity-test.html?id=${id}`;
}

/** An activity as the day lists and the sign-ups answer it. */
export function activityRecord(a: SeedActivity) {
  return {
    id: a.id,
    ...(a.dtForm ? { startDt: a.start, endDt: a.end } : { starttime: a.start, stoptime: a.end }),
    homepageLabel: a.label,
    activityName: a.name,
    activityType: a.classificationId,
    pagePicture: pic(a.name.slice(0, 4), (a.id * 37) % 360, 375, 300),
    ...(a.withDetails ? { activityDetailsUrl: activityPage(a.id) } : {}),
    activityUrl: activityPage(a.id),
    appApphead: pic(a.name.slice(0, 4), (a.id * 37) % 360, 375, 300),
  };
}

export function activityShare(a: SeedActivity) {
  return {
    appId: MINI_PROGRAM_ID,
    shareUrl: `pages/activity/detail?id=${a.id}`,
    starttime: a.start,
    stoptime: a.end,
    appApphead: `http://localhost:${PORT}${activityRecord(a).appApphead}`,
    activityUrl: activityPage(a.id),
    activityName: a.name,
  };
}

export function listShare(year: number, month: number, day: number, classificationId: number) {
  return {
    appId: MINI_PROGRAM_ID,
    shareUrl: `pages/activity/list?date=${year}-${month}-${day}&classificationId=${classificationId}`,
    starttime: null,
    stoptime: null,
    appApphead: '',
    activityUrl: `${web()}anniIndex.html?date=${year}-${month}-${day}`,
    activityName: '热门活动',
  };
}
