import { Carousel } from '@/kit/layout/carousel';
import { useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import { activityPeriod, calendarTexts } from '../marketing_format';
import type { ActiveBean, ActiveItemBean } from './active_records';
import { Band, ModuleTitle, Pic, ellipsis, plainButton } from '../module_parts';

function openActivity(nav: NavRef, a: ActiveItemBean): void {
  void VQNavigator.pushName(nav, 'HDXQ', { arguments: { id: a.activityId, path: a.activityUrl } });
}

function NameLine({ a, gap, oneLineTag }: { a: ActiveItemBean; gap: number; oneLineTag: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {a.homepageLabel !== null && (
        <span
          data-testid="activity-label"
          style={{
            flex: 'none',
            maxWidth: oneLineTag ? w(120) : undefined,
            fontSize: sp(12),
            color: ColorManager.color_FFFFFFFF,
            background: ColorManager.color_A98455,
            borderRadius: w(2),
            padding: `0 ${w(6)}px`,
            marginRight: w(gap),
            ...ellipsis,
          }}
        >
          {a.homepageLabel}
        </span>
      )}
      <span style={{ fontSize: sp(15), color: ColorManager.color_2A2A2A, ...ellipsis }}>{a.activityName ?? ''}</span>
    </div>
  );
}

function active(record: WevoViewProps['record']): ActiveBean | null {
  return record instanceof WevoModuleBean ? (record.typed as ActiveBean | null) : null;
}

const dateStyle = { fontSize: sp(14), color: ColorManager.color_B3B3B3, ...ellipsis };

/** Mall activities as a horizontal row of cards. */
export function ActiveHorizontalWidget({ record }: WevoViewProps) {
  const nav = useNavContext();
  const r = active(record);
  if (!r) return null;
  return (
    <div data-testid="active-horizontal" style={{ background: ColorManager.color_FFFFFFFF }}>
      <ModuleTitle title={r.title ?? ''} size={20} more={() => void VQNavigator.pushName(nav, 'HDLB')} />
      <div
        style={{
          display: 'flex',
          overflowX: 'auto',
          overscrollBehaviorX: 'none',
          height: w(327),
          paddingLeft: w(20),
          marginTop: w(15),
          scrollbarWidth: 'none',
        }}
      >
        {r.activityList.map((a, i) => (
          <button
            key={i}
            type="button"
            data-testid="activity-card"
            onClick={() => openActivity(nav, a)}
            style={{ ...plainButton, width: w(300), marginRight: w(20), flex: 'none' }}
          >
            <Pic src={a.appApphead} width={300} height={240} fallback="images/icon_default_logo.png" />
            <div style={{ marginTop: w(20) }}>
              <NameLine a={a} gap={10} oneLineTag />
            </div>
            <div style={{ marginTop: w(10), ...dateStyle }}>{activityPeriod(a.startDt, a.endDt)}</div>
          </button>
        ))}
      </div>
      <Band />
    </div>
  );
}

/** Mall activities one under the other. */
export function ActiveVerticalWidget({ record }: WevoViewProps) {
  const nav = useNavContext();
  const r = active(record);
  if (!r) return null;
  return (
    <div data-testid="active-vertical" style={{ background: ColorManager.color_FFFFFFFF }}>
      <ModuleTitle title={r.title ?? ''} size={20} more={() => void VQNavigator.pushName(nav, 'HDLB')} />
      <div style={{ height: w(15) }} />
      {r.activityList.map((a, i) => (
        <button
          key={i}
          type="button"
          data-testid="activity-card"
          onClick={() => openActivity(nav, a)}
          style={{ ...plainButton, display: 'block', width: '100%' }}
        >
          <Pic src={a.appApphead} width={375} height={300} fallback="images/icon_default_logo.png" />
          <div style={{ padding: `${w(20)}px ${w(20)}px 0` }}>
            <NameLine a={a} gap={13} oneLineTag={false} />
          </div>
          <div style={{ padding: `${w(8)}px ${w(20)}px ${w(20)}px`, ...dateStyle }}>
            {activityPeriod(a.startDt, a.endDt)}
          </div>
          <Band />
        </button>
      ))}
    </div>
  );
}

/** Today's weekday and day on the calendar picture. */
export function CalendarLeftWidget({ now }: { now: Date }) {
  const t = calendarTexts(now);
  return (
    <div
      style={{
        width: w(100),
        height: w(100),
        background: 'url("images/calendar_background.png") center / cover',
        padding: `${w(8)}px 0 0 ${w(10)}px`,
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <div style={{ fontSize: sp(22), fontWeight: 500, color: ColorManager.color_000000 }}>{t.weekday}</div>
      <div style={{ fontSize: sp(26), fontWeight: 600, color: ColorManager.color_000000 }}>{t.day}</div>
    </div>
  );
}

/** The calendar line of the shop activities: today, the module title and the activity in view. */
export function CalendarWidget({ item, title }: { item: ActiveItemBean | null; title: string | null }) {
  const now = new Date();
  return (
    <div
      data-testid="calendar-line"
      style={{
        position: 'relative',
        height: w(140),
        display: 'flex',
        alignItems: 'center',
        background: ColorManager.color_FFFFFFFF,
        padding: `0 ${w(20)}px`,
      }}
    >
      <CalendarLeftWidget now={now} />
      <div
        style={{
          marginLeft: w(34),
          flex: 1,
          minWidth: 0,
          height: w(70),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ fontSize: sp(20), fontWeight: 600, color: ColorManager.color_2A2A2A, ...ellipsis }}>
          {title ?? ''}
        </span>
        <span
          data-testid="calendar-activity"
          style={{ fontSize: sp(15), color: ColorManager.color_2A2A2A, ...ellipsis }}
        >
          {item?.activityName ?? ''}
        </span>
      </div>
      <span
        style={{
          position: 'absolute',
          left: w(63),
          bottom: w(27),
          width: w(70),
          height: w(20),
          lineHeight: `${w(20)}px`,
          textAlign: 'center',
          background: ColorManager.color_000000,
          color: ColorManager.color_FFFFFFFF,
          fontSize: sp(15),
        }}
      >
        {calendarTexts(now).monthYear}
      </span>
    </div>
  );
}

/** A carousel of shop activities with the calendar line under it. */
export function ShopActiveWidget({ record }: WevoViewProps) {
  const nav = useNavContext();
  const r = active(record);
  const [currentIndex, setCurrentIndex] = useState(0);
  if (!r || r.activityList.length === 0) return null;
  const many = r.activityList.length >= 2;
  const shown = r.activityList[Math.min(currentIndex, r.activityList.length - 1)];
  return (
    <div data-testid="shop-active" style={{ background: ColorManager.color_FFFFFFFF }}>
      <Carousel
        loop={many}
        autoplay={many}
        intervalMs={3000}
        onIndexChange={setCurrentIndex}
        width={w(375)}
        height={w(300)}
        pages={r.activityList.map((a, i) => (
          <button
            key={i}
            type="button"
            data-testid="shop-active-page"
            onClick={() => openActivity(nav, a)}
            style={{ ...plainButton, display: 'block' }}
          >
            <Pic src={a.appApphead} width={375} height={300} />
          </button>
        ))}
      />
      <CalendarWidget item={shown} title={r.title} />
      <Band />
    </div>
  );
}
