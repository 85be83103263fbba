import { useEffect } from 'react';
import { log } from '@/platform/log';
import { pageRoute, useNavContext } from '@/platform/navigator';
import { clock } from '@/platform/clock';
import { preferences } from '@/platform/preferences';
import { holdCodeAheadUntil } from '@/kit/navigation/route_rows';
import { GUIDE_FIRST_OPEN_KEY } from './first_open_key';
import { LaunchView } from './launch_view';
import { startedUp } from './startup';

export const START_PAGE_DELAY_MS = 2000;

// The guide and the tab frame are a chunk of their own, fetched while the launch picture shows. Their
// code is run in slices, each in a task of its own (the request layer, the frame, then the guide and
// the home's modules), so no one task holds the phone while the picture shows. index.html names these
// modules' chunks for the browser to fetch at once (startPreload in vite.config.ts lists them too).
const loadGuideMain = () =>
  import('@/core/http/http_request').then(() => import('./main_page')).then(() => import('./guide_main_page'));

/**
 * What is left of the picture's time on screen, counted from the page's first
 * paint: the copy in index.html, drawn before any script ran (from now where
 * the browser does not tell).
 */
function pictureLeft(): number {
  const paint = typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('paint') : [];
  const since = paint.find((e) => e.name === 'first-contentful-paint')?.startTime ?? performance.now();
  return Math.max(0, since + START_PAGE_DELAY_MS - performance.now());
}

function signal(): { promise: Promise<void>; fire: () => void } {
  let fire = () => {};
  const promise = new Promise<void>((resolve) => {
    fire = resolve;
  });
  return { promise, fire };
}

// The code pages hold ahead for their first requests loads once the picture's time is over and the start's
// code is in: until then, the start's own downloads are the ones the home waits for (a start that never
// shows it lets go in time).
const pictureDone = signal();
holdCodeAheadUntil(pictureDone.promise);
setTimeout(pictureDone.fire, START_PAGE_DELAY_MS * 3);

/**
 * Route "/": the launch picture, then once and for good the guide or the tab
 * frame. A returning member's frame is built under the picture once its code
 * is in and the environment is settled, and stays covered until the
 * picture's time is over, so the home is on screen when the picture goes.
 */
export function StartPage() {
  const { navigator, route } = useNavContext();
  useEffect(() => {
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // fetched at once (index.html painted the picture before any script ran); the stored mall is read
    // with them, so the frame opens with its final tabs, and only once the environment is selected,
    // since the home's first request goes out with it
    const guideMain = Promise.all([loadGuideMain(), startedUp()]).then(async ([m]) => ({
      m,
      storedMall: await m.prepareFrame(),
    }));
    const handOver = (firstOpen: boolean, pictureOver?: Promise<void>) =>
      void guideMain.then(
        ({ m: { GuideMainPage }, storedMall }) => {
          if (!alive || (route && !route.isCurrent)) return;
          void navigator.pushReplacement(
            pageRoute(() => <GuideMainPage firstOpen={firstOpen} storedMall={storedMall} pictureOver={pictureOver} />, {
              settings: { name: 'GuideMainPage' },
              // under the picture, or the moment its time is over: nothing was tapped
              builtInPush: true,
            }),
          );
        },
        (e: unknown) => log.error('start', 'guide chunk failed', String(e)),
      );
    // not cleared with this page: a returning member's frame replaces it under the picture. On a slow link the
    // start's own code is still coming when the picture's time is over: the code held ahead waits for it too
    const pictureTime = new Promise((r) => setTimeout(r, pictureLeft()));
    void Promise.all([pictureTime, guideMain.catch(() => {})]).then(pictureDone.fire);
    void preferences()
      .getBool(GUIDE_FIRST_OPEN_KEY)
      .then((v) => {
        if (!alive) return;
        const firstOpen = v ?? true;
        if (firstOpen) {
          void guideMain.then(
            ({ m }) => m.preloadGuide(),
            () => {},
          );
          timers.push(setTimeout(() => handOver(true), pictureLeft()));
          return;
        }
        // not cleared with this page: the frame that replaced it waits for it
        const over = signal();
        setTimeout(over.fire, pictureLeft());
        handOver(false, over.promise);
      });
    return () => {
      alive = false;
      for (const t of timers) clearTimeout(t);
    };
  }, [navigator, route]);
  return <LaunchView now={clock().now()} />;
}
