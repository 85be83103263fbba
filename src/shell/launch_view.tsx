import { useEffect, useRef } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { w } from '@/platform/screen_util';

const NEW_LAUNCH_FROM = new Date(2021, 10, 12, 0, 0, 0).getTime();
/** The copy of the launch picture that index.html paints before any script runs. */
export const STATIC_LAUNCH_ID = 'launch-static';
/** A picture that neither loads nor fails this soon counts as shown, so the start never hangs on it. */
const PICTURE_WAIT_MS = 1000;
/** When the browser draws no frames (a hidden tab), the picture counts as shown this long after it loaded. */
const FRAME_WAIT_MS = 500;

/**
 * Calls `done` once the picture has been drawn: in the frame after the one
 * that first shows it, or after the waits above. Returns the cancel.
 */
function whenPictureShown(img: HTMLImageElement | null, done: () => void): () => void {
  let state: 'waiting' | 'drawing' | 'over' = 'waiting';
  let frame = 0;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    if (state === 'over') return;
    state = 'over';
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    done();
  };
  const loaded = () => {
    if (state !== 'waiting') return;
    state = 'drawing';
    clearTimeout(fallback);
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(end);
    });
    fallback = setTimeout(end, FRAME_WAIT_MS);
  };
  fallback = setTimeout(loaded, PICTURE_WAIT_MS);
  if (!img || img.complete) loaded();
  else {
    img.addEventListener('load', loaded);
    img.addEventListener('error', loaded);
  }
  return () => {
    state = 'over';
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    img?.removeEventListener('load', loaded);
    img?.removeEventListener('error', loaded);
  };
}

/**
 * The launch picture of route "/": the small icon on white, or the old
 * full-screen picture before its date. Once it is on screen the static copy
 * from index.html goes and `onShown` runs.
 */
export function LaunchView({ now = Date.now(), onShown }: { now?: number; onShown?: () => void }) {
  const img = useRef<HTMLImageElement | null>(null);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });
  useEffect(() => {
    if (!performance.getEntriesByName('first-screen').length) performance.mark('first-screen');
    return whenPictureShown(img.current, () => {
      document.getElementById(STATIC_LAUNCH_ID)?.remove();
      shown.current?.();
    });
  }, []);
  if (now < NEW_LAUNCH_FROM) {
    return (
      <img
        ref={img}
        data-first-screen
        data-testid="launch-temp"
        src="images/launch_temp.png"
        alt=""
        style={{ width: w(375), height: w(812), objectFit: 'cover', display: 'block' }}
      />
    );
  }
  // index.html holds a static copy of this view: the two change together
  return (
    <div
      data-first-screen
      data-testid="launch"
      style={{
        position: 'absolute',
        inset: 0,
        background: ColorManager.color_FFFFFFFF,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: w(250),
      }}
    >
      <img ref={img} src="images/launch_icon.png" alt="泰利墨" style={{ width: w(144), height: w(72) }} />
    </div>
  );
}
