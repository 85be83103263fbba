// The points goods page's pictures, with its video as the first slide.
import { useRef, useState, type ReactNode } from 'react';
import { Carousel } from '@/kit/layout/carousel';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { Picture, plainButton } from '../points_views';

const C = ColorManager;
const LOGO = 'images/icon_greens_logo.png';

/**
 * Draws the video slide and mirrors what the element reports: metadata sets ready, play and pause
 * events set playing, time updates set progress. Starting and stopping happen in GoodsCarousel
 * through the shared ref, so the icon stays right even when a change of slide paused the video.
 */
function VideoPage({
  src,
  videoRef,
  showButton,
  onButton,
}: {
  src: string;
  videoRef: React.RefObject<HTMLVideoElement | null>;
  showButton: boolean;
  onButton: () => void;
}) {
  // While this is false the video element is hidden but still mounted. It has to exist for
  // onLoadedMetadata to fire; rendering it only once ready would mean it never becomes ready.
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);
  return (
    <div
      data-testid="goods-video"
      style={{
        width: '100%',
        height: '100%',
        position: 'relative',
        background: ready ? C.color_000000 : C.color_999999,
      }}
    >
      <video
        ref={videoRef}
        src={src}
        muted
        loop
        playsInline
        preload="metadata"
        onLoadedMetadata={() => setReady(true)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onTimeUpdate={(e) => {
          const v = e.currentTarget;
          // An unknown duration is NaN, and NaN > 0 is false, so the bar stays at 0 instead of
          // getting an invalid width. At 15 of 60 seconds progress is 0.25, drawn as 25%.
          setProgress(v.duration > 0 ? v.currentTime / v.duration : 0);
        }}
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
      ) : (
        <>
          {showButton ? (
            <button
              type="button"
              data-testid="video-button"
              onClick={(e) => {
                // The wrapper around this slide flips showButton on a click. Without this stop the
                // click would bubble up to it, and the button that toggle has just hidden would
                // come straight back.
                e.stopPropagation();
                onButton();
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
                style={{ width: w(54), height: w(54) }}
              />
            </button>
          ) : null}
          <div
            style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: w(2), background: C.color_66000000 }}
          >
            <div style={{ width: `${progress * 100}%`, height: '100%', background: C.color_FFFFFFFF }} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Builds the slides and steers the player through one ref. The button's visibility and the ref
 * live here and not in VideoPage, because taps on the slide and changes of slide act on them too.
 * Two pictures alone advance by themselves every 3000 ms; a video with two pictures makes three
 * looping pages that do not.
 */
export function GoodsCarousel({ images, video }: { images: string[]; video: string }) {
  const [index, setIndex] = useState(0);
  const [showButton, setShowButton] = useState(true);
  const ref = useRef<HTMLVideoElement | null>(null);
  const pages: ReactNode[] = [];
  // Asks the element itself whether it is paused, so no copy of that state can be stale. Pausing
  // leaves the button in view; playing hides it, and a tap on the slide brings it back.
  const toggle = () => {
    const v = ref.current;
    if (!v) return;
    if (!v.paused) v.pause();
    else {
      // play() returns a promise that rejects when the browser refuses playback or a pause
      // interrupts it; the catch keeps that from becoming an unhandled rejection. The button is
      // hidden without waiting for the outcome.
      void v.play().catch(() => undefined);
      setShowButton(false);
    }
  };
  // The video has to be pushed before the pictures: onIndexChange takes any index other than 0 to
  // mean that the video is out of view.
  if (video) {
    pages.push(
      <div key="video" onClick={() => setShowButton((s) => !s)} style={{ width: '100%', height: '100%' }}>
        <VideoPage src={video} videoRef={ref} showButton={showButton} onButton={toggle} />
      </div>,
    );
  }
  // Keys come from the position, so the same address may occur twice without a clash.
  images.forEach((src, i) =>
    pages.push(
      <Picture
        key={`p${i}`}
        testId="carousel-picture"
        src={src || null}
        placeholder={LOGO}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />,
    ),
  );
  return (
    <div
      data-testid="goods-carousel"
      data-pages={pages.length}
      data-autoplay={!video && images.length >= 2 ? '1' : '0'}
      style={{ width: w(375), height: w(375), position: 'relative', background: C.color_FFFFFFFF }}
    >
      <Carousel
        pages={pages}
        width={w(375)}
        height={w(375)}
        loop={pages.length > 1}
        autoplay={!video && images.length >= 2}
        intervalMs={3000}
        onIndexChange={(i) => {
          setIndex(i);
          // Leaving the first slide stops a running video, which would otherwise go on unseen.
          // Without a video the ref stays null and this branch is skipped.
          if (i !== 0 && ref.current && !ref.current.paused) {
            ref.current.pause();
            setShowButton((s) => !s);
          }
        }}
      />
      {pages.length > 1 ? (
        <div
          style={{
            position: 'absolute',
            bottom: w(8),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: w(4),
          }}
        >
          {pages.map((_, i) => (
            <span
              key={i}
              style={{
                width: w(6),
                height: w(6),
                borderRadius: w(3),
                background: C.color_FFFFFFFF,
                opacity: i === index ? 1 : 0.4,
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
