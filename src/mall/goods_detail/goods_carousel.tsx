// The goods page's pictures and video, one slide each.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Carousel as KitCarousel } from '@/kit/layout/carousel';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../common/plain_button';
import { afterNextPaint } from '@/kit/layout/after_paint';

const C = ColorManager;
const PLACEHOLDER = 'images/icon_greens_logo.png';

export function Picture({ src, style }: { src: string | null; style: React.CSSProperties }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      src={!src || failed === src ? PLACEHOLDER : src}
      onError={() => setFailed(src)}
      alt=""
      style={{ objectFit: 'cover', ...style }}
    />
  );
}

/** How long the slides out of sight wait at most for what they wait for. */
const LATER_AT_MOST_MS = 1500;

/**
 * Whether `after` has ended (or its bound passed) and a frame has been painted since, for these `images`:
 * without `after`, as soon as a frame has been painted since they were first drawn.
 */
function useLaterSince(images: string[], after: Promise<unknown> | undefined): boolean {
  const [ready, setReady] = useState<{ images: string[] } | null>(null);
  useEffect(() => {
    let gone = false;
    const go = () => afterNextPaint(() => gone || setReady({ images }));
    if (after) void Promise.race([after, new Promise((r) => setTimeout(r, LATER_AT_MOST_MS))]).then(go);
    else go();
    return () => void (gone = true);
  }, [after, images]);
  return ready !== null && ready.images === images;
}

export function Carousel({
  images,
  video,
  later,
}: {
  images: string[];
  video: string | null;
  /** What the slides out of sight wait for before they load their pictures: the page's first answers. */
  later?: Promise<unknown>;
}) {
  const [index, setIndex] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [ready, setReady] = useState(false);
  const ref = useRef<HTMLVideoElement>(null);
  const cells: ReactNode[] = [];
  if (video) {
    cells.push(
      <div key="video" style={{ width: '100%', height: '100%', background: C.color_999999, position: 'relative' }}>
        <video
          ref={ref}
          src={video}
          playsInline
          onCanPlay={() => setReady(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: ready ? 'block' : 'none' }}
        />
        {!ready ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: C.color_FFFFFFFF,
              fontSize: sp(14),
            }}
          >
            视频加载失败，请检查网络并重试
          </div>
        ) : null}
        {ready ? (
          <button
            type="button"
            onClick={() => {
              const v = ref.current;
              if (!v) return;
              if (v.paused) void v.play().then(() => setPlaying(true));
              else {
                v.pause();
                setPlaying(false);
              }
            }}
            style={{
              ...plainButton,
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
            }}
          >
            <img
              src={playing ? 'images/icon_video_pause.png' : 'images/icon_video_play.png'}
              alt=""
              style={{ width: w(54), height: w(54), opacity: playing ? 0 : 1 }}
            />
          </button>
        ) : null}
      </div>,
    );
  }
  // the slides out of sight load their pictures once the first is on screen and, when told, the page's first
  // answers are in: a picture's decoding would hold back that frame and those answers
  const all = useLaterSince(images, later);
  images.forEach((src, i) =>
    cells.push(
      cells.length === 0 || all ? (
        <Picture key={`p${i}`} src={src || null} style={{ width: '100%', height: '100%' }} />
      ) : (
        <div key={`p${i}`} data-testid="slide-later" style={{ width: '100%', height: '100%' }} />
      ),
    ),
  );
  const auto = !video && images.length >= 2;
  return (
    <div
      data-testid="goods-carousel"
      style={{ width: w(375), height: w(375), position: 'relative', background: C.color_FFFFFFFF }}
    >
      {/* a new box for a new count of slides: moving the old one back to its first slide would force a layout */}
      <KitCarousel
        key={cells.length}
        pages={cells}
        width={w(375)}
        height={w(375)}
        loop={cells.length > 1}
        autoplay={auto}
        intervalMs={3000}
        onIndexChange={(i) => {
          setIndex(i);
          if (ref.current && !ref.current.paused) {
            ref.current.pause();
            setPlaying(false);
          }
        }}
      />
      <div
        style={{
          position: 'absolute',
          bottom: w(5),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: w(4),
        }}
      >
        {cells.length > 1
          ? cells.map((_, i) => (
              <span
                key={i}
                data-testid="carousel-dot"
                style={{
                  width: w(6),
                  height: w(6),
                  borderRadius: w(3),
                  background: C.color_FFFFFFFF,
                  opacity: i === index ? 1 : 0.4,
                }}
              />
            ))
          : null}
      </div>
    </div>
  );
}
