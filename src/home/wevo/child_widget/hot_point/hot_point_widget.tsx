import { pushWebView } from '@/home/area_links';
import { useEffect, useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import { Band, Pic, ellipsis, plainButton } from '../module_parts';
import { HOT_NEWS_TURN_MS, nextHeadline, type HotNewsItemBean, type HotPointDataBean } from './hot_point_data_bean';

const C = ColorManager;
const ROW = 30;

/** The headlines one above the other, moving up one every three seconds and round again. */
function HeadlineCarousel({ news }: { news: readonly HotNewsItemBean[] }) {
  const nav = useNavContext();
  const [index, setIndex] = useState(0);
  const count = news.length;
  useEffect(() => {
    if (count < 2) return;
    const t = setInterval(() => setIndex((i) => nextHeadline(i, count)), HOT_NEWS_TURN_MS);
    return () => clearInterval(t);
  }, [count]);
  const shown = index < count ? index : 0;
  return (
    <div
      data-testid="hot-news-carousel"
      data-current={shown}
      style={{ flex: 1, minWidth: 0, height: w(ROW), overflow: 'hidden' }}
    >
      <div
        style={{
          transform: `translateY(${-shown * w(ROW)}px)`,
          transition: shown === 0 ? 'none' : 'transform 400ms ease',
        }}
      >
        {news.map((n, i) => (
          <button
            key={i}
            type="button"
            data-testid="hot-news-item"
            aria-hidden={i !== shown}
            tabIndex={i === shown ? 0 : -1}
            onClick={() => void pushWebView(nav, { path: n.hothitUrl ?? '', showTitleBar: true, title: '' })}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: w(ROW),
              fontSize: sp(14),
              color: C.color_000000,
            }}
          >
            <span style={{ minWidth: 0, ...ellipsis }}>{n.noticeTitle ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The hot news bar: the title picture and the headlines, a tap opens the headline's page. */
export function HotPointWidget({ record }: WevoViewProps) {
  // the headlines of the record the bar was made with
  const [r] = useState(() => (record instanceof WevoModuleBean ? (record.typed as HotPointDataBean | null) : null));
  return (
    <div data-testid="hot-news">
      <div style={{ height: w(ROW), display: 'flex', alignItems: 'center', background: C.color_F1F1F1 }}>
        <Pic src="images/icon_hot_point_title.png" width={80} height={ROW} />
        <div style={{ width: w(18), flex: 'none' }} />
        <HeadlineCarousel news={r?.hotNewsList ?? []} />
        <div style={{ width: w(10), flex: 'none' }} />
      </div>
      <Band height={12} />
    </div>
  );
}
