/*
 * Draws a strip of pictures that turn by themselves, with a row of small bars over its lower edge.
 * The carousel reports the page it is on, that index is kept in state, and the bars are coloured
 * from it. The box has the same height with no pictures, with pictures held back and with pictures
 * drawn, so what lies below does not move.
 */
import { Carousel } from '@/kit/layout/carousel';
import { useContext, useState } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { w } from '@/platform/screen_util';
import { PicturesShown } from '../park_widgets';

/** The banner pictures, turning every 3 s; bars show where it stands when there is more than one. */
export function MyCarBannerWidget({ images, height = 200 }: { images: string[]; height?: number }) {
  // Changed only by the carousel's `onIndexChange`; until the first report the first bar is the
  // lit one.
  const [current, setCurrent] = useState(0);
  // While this is false the carousel is not mounted, so its images are not requested and its timer
  // does not run; the box and bars are drawn already.
  const shown = useContext(PicturesShown);
  // Must stay below the two hooks: React needs the same hooks on each render, and the list may go
  // from empty to filled.
  if (images.length === 0)
    return <div data-testid="park-banner" data-count="0" style={{ height: w(height), background: C.color_F5F5F5 }} />;
  // `position: relative` anchors the bars to this box. The picture keys join address and index, so
  // the same picture listed twice still has distinct keys.
  return (
    <div
      data-testid="park-banner"
      data-count={images.length}
      style={{ position: 'relative', height: w(height), overflow: 'hidden' }}
    >
      {shown ? (
        <Carousel
          autoplay
          intervalMs={3000}
          loop
          onIndexChange={setCurrent}
          width={w(375)}
          height={w(height)}
          pages={images.map((src, i) => (
            <img
              key={`${src}-${i}`}
              alt=""
              src={src}
              style={{ width: '100%', height: w(height), objectFit: 'cover', display: 'block' }}
            />
          ))}
        />
      ) : null}
      {images.length > 1 ? (
        <div
          data-testid="banner-bars"
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: w(10),
            width: w(320),
            height: w(6),
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          {images.map((_, i) => (
            <span
              key={i}
              data-current={i === current ? '1' : '0'}
              style={{
                width: w(25),
                height: w(3),
                margin: `0 ${w(3)}px`,
                borderRadius: w(5),
                background: i === current ? C.color_FFFFFFFF : C.color_99FFFFFF,
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
