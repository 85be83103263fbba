import { Carousel } from '@/kit/layout/carousel';
import { useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { onEntryTap } from '../../wevo_widget_helper';
import type { WevoViewProps } from '../../wevo_views';
import { BannerDataBean } from '../banner_data_bean';
import { Pic, plainButton } from '../module_parts';

/** The banner's height for the full width; a width of 0 or an absent size gives no banner. */
export function bannerHeight(width: number, bannerW: number | null, bannerH: number | null): number {
  if (!bannerW || bannerW <= 0 || bannerH === null || bannerH <= 0) return 0;
  return (width * bannerH) / bannerW;
}

/** The full-width carousel of configured pictures with its page marks. */
export function BannerWidget({ record, firstScreen = false }: WevoViewProps) {
  const nav = useNavContext();
  const [currentIndex, setCurrentIndex] = useState(-1);
  if (!(record instanceof BannerDataBean)) return null;
  const height = bannerHeight(375, record.bannerW, record.bannerH);
  if (height === 0) return null;
  const slides = record.content;
  const many = slides.length >= 2;
  const auto = record.autoPlay === 1 && (record.scrollTime ?? 0) > 0;
  const dot = record.dot ?? 0;
  return (
    <div data-testid="banner" style={{ position: 'relative', width: w(375), height: w(height) }}>
      <Carousel
        loop={many}
        autoplay={auto && many}
        intervalMs={(record.scrollTime ?? 3) * 1000}
        onIndexChange={setCurrentIndex}
        width={w(375)}
        height={w(height)}
        pages={slides.map((s, i) => (
          <button
            key={i}
            type="button"
            data-testid="banner-slide"
            onClick={() => s?.ds && void onEntryTap(nav, s.ds)}
            style={{ ...plainButton, display: 'block', width: '100%', height: w(height) }}
          >
            <Pic
              src={s?.style?.url[0]}
              width={375}
              height={height}
              fallback={null}
              // only the slide on show at the start belongs to the first screen
              priority={firstScreen && i === 0}
              style={{ background: ColorManager.color_F4F4F4 }}
            />
          </button>
        ))}
      />
      {dot !== 0 && (
        <div
          data-testid="banner-dots"
          style={{
            position: 'absolute',
            left: 0,
            bottom: w(15),
            width: w(375),
            height: w(dot === 1 ? 3 : 6),
            display: 'flex',
            justifyContent: slides.length <= 10 ? 'center' : 'flex-start',
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          {slides.map((_, i) => (
            <span
              key={i}
              style={{
                flex: 'none',
                margin: `0 ${w(3)}px`,
                width: w(dot === 1 ? 25 : 6),
                height: w(dot === 1 ? 3 : 6),
                borderRadius: dot === 1 ? w(5) : '50%',
                background: i === currentIndex ? ColorManager.color_FFFFFFFF : ColorManager.color_99FFFFFF,
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
