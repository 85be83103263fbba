/*
 * Draws an activity in the two shapes the screens use, a list row and a card, and the face of an
 * empty list. Row and card are each one button built from the same head picture, name line and
 * base style; they differ in height, spacing and whether the caller may replace the tap. An
 * ordinary tap pushes the detail route with the activity's id and page address. The only state
 * kept here is whether a head picture failed to load.
 */
import { useState, type CSSProperties } from 'react';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { activityDates, type ActivityBean } from './activity_bean';

/** Opens an activity's detail page by its registry name. */
export function openActivityDetail(nav: NavRef, a: ActivityBean): Promise<unknown> {
  // `detailPath` prefers activityDetailsUrl: with 'd' there and 'u' in activityUrl the page gets
  // 'd', and with activityUrl alone it gets 'u'. The promise goes back to the caller; both widgets
  // below discard it.
  return VQNavigator.pushName(nav, '/HDXQ', { arguments: { id: a.id, path: a.detailPath } });
}

/** The head picture, cropped to fill; a light grey box while it loads and when it fails. */
function HeadPicture({ src }: { src: string | null }) {
  // A failed image leaves the tree, so the grey box shows instead of the browser's broken-image
  // mark. The flag belongs to the mounted picture; the day lists key their rows by id and index,
  // so a row with another id starts with a fresh flag.
  const [failed, setFailed] = useState(false);
  // The box has its full height before the image arrives, so the text below does not jump when it
  // does. A null or empty `src` draws the box alone.
  return (
    <div style={{ width: '100%', height: w(300), background: ColorManager.color_F4F4F4, overflow: 'hidden' }}>
      {src && !failed && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(true)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

function NameLine({ a }: { a: ActivityBean }) {
  const label = a.homepageLabel;
  // The tag keeps its own width and the name takes the rest. A long name is cut with an ellipsis
  // and cannot wrap, which matters in the card, whose height is fixed.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(20)}px` }}>
      {label ? (
        <span
          data-testid="activity-tag"
          style={{
            flex: 'none',
            marginRight: w(13),
            padding: `${w(2)}px ${w(6)}px`,
            borderRadius: w(2),
            background: ColorManager.color_A98455,
            color: ColorManager.color_FFFFFFFF,
            fontSize: sp(12),
            fontWeight: 300,
          }}
        >
          {label}
        </span>
      ) : null}
      <span
        data-testid="activity-name"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(15),
          color: ColorManager.color_2A2A2A,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {a.activityName ?? ''}
      </span>
    </div>
  );
}

/**
 * Undoes the browser's button look, which would otherwise shrink to its content and centre the
 * text.
 */
const tap: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 'none',
  textAlign: 'left',
  fontFamily: 'inherit',
  cursor: 'pointer',
  background: ColorManager.color_FFFFFFFF,
};

/** About a row's height: its picture, name and dates. */
const ROW_HEIGHT = 388;

/** A row of the day lists and of my sign-ups; off screen it is neither laid out nor painted until it comes near. */
export function ActivityRow({ a }: { a: ActivityBean }) {
  const nav = useNavContext();
  // Until a row has been drawn, the browser counts it as w(388) high when it sizes the scroll
  // area; `auto` lets it use the real height it remembers afterwards. Of the 388, the picture
  // takes 300 and the gaps 20, 10 and 16, which leaves 42 for the two lines of text.
  return (
    <button
      type="button"
      data-testid="activity-row"
      data-id={a.id ?? ''}
      onClick={() => void openActivityDetail(nav, a)}
      style={{ ...tap, contentVisibility: 'auto', containIntrinsicSize: `auto ${w(ROW_HEIGHT)}px` } as CSSProperties}
    >
      <HeadPicture src={a.appApphead ?? ''} />
      <div style={{ height: w(20) }} />
      <NameLine a={a} />
      <div style={{ height: w(10) }} />
      <div
        data-testid="activity-dates"
        style={{ padding: `0 ${w(20)}px ${w(16)}px`, fontSize: sp(14), color: ColorManager.color_B3B3B3 }}
      >
        {activityDates(a)}
      </div>
    </button>
  );
}

/** The activity card of shop pages and followed activities; a given tap replaces opening the detail. */
export function ActivityItemWidget({ bean, onTap }: { bean: ActivityBean; onTap?: () => void }) {
  const nav = useNavContext();
  // The height is fixed and the overflow cut: 395 less the picture's 300 and the gaps of 22 and 14
  // leaves 59 for the name and the dates.
  return (
    <button
      type="button"
      data-testid="activity-card"
      onClick={() => (onTap ? onTap() : void openActivityDetail(nav, bean))}
      style={{ ...tap, height: w(395), overflow: 'hidden' }}
    >
      <HeadPicture src={bean.appApphead ?? ''} />
      <div style={{ height: w(22) }} />
      <NameLine a={bean} />
      <div style={{ height: w(14) }} />
      <div style={{ padding: `0 ${w(20)}px`, fontSize: sp(15), fontWeight: 300, color: ColorManager.color_B3B3B3 }}>
        {activityDates(bean)}
      </div>
    </button>
  );
}

/** The empty list: picture and text on white. */
export function ActivityEmpty({ text }: { text: string }) {
  return (
    <div
      data-testid="activity-empty"
      style={{
        background: ColorManager.color_FFFFFFFF,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minHeight: '100%',
      }}
    >
      <img src="images/icon_active_no_data.png" alt="" style={{ marginTop: w(100), width: w(60), height: w(60) }} />
      <div style={{ marginTop: w(22), fontSize: sp(14), color: ColorManager.color_999999 }}>{text}</div>
    </div>
  );
}
