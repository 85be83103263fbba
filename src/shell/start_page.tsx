import { useEffect, useState } from 'react';
import { log } from '../platform/log';
import { pageRoute, useNavContext } from '../platform/navigator';
import { clock } from '../platform/clock';
import { preferences } from '../platform/preferences';
import { LaunchView } from './launch_view';

export const GUIDE_FIRST_OPEN_KEY = 'guide_first_open_key';
export const START_PAGE_DELAY_MS = 2000;

// The guide and the tab frame are a chunk of their own, fetched while the launch picture shows. Their
// code is run in slices, each in a task of its own (the request layer, the frame, then the guide and
// the home's modules), so no one task holds the phone while the picture shows.
const loadGuideMain = () =>
  import('../core/http/http_request')
    .then(() => import('./main_page'))
    .then(() => import('./guide_main_page'));

function signal(): { promise: Promise<void>; fire: () => void } {
  let fire = () => {};
  const promise = new Promise<void>((resolve) => {
    fire = resolve;
  });
  return { promise, fire };
}

/** Route "/": the launch picture, then once and for good the guide or the tab frame. */
export function StartPage() {
  const { navigator, route } = useNavContext();
  const [shown] = useState(signal);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    // fetched once the picture is on screen, so the frame's chunks never hold up its first paint;
    // the stored mall is read with them, so the frame opens with its final tabs
    const guideMain = shown.promise.then(loadGuideMain).then(async (m) => ({ m, storedMall: await m.prepareFrame() }));
    void preferences()
      .getBool(GUIDE_FIRST_OPEN_KEY)
      .then((v) => {
        if (!alive) return;
        const firstOpen = v ?? true;
        timer = setTimeout(() => {
          void guideMain.then(({ m: { GuideMainPage }, storedMall }) => {
            if (!alive || (route && !route.isCurrent)) return;
            void navigator.pushReplacement(
              pageRoute(() => <GuideMainPage firstOpen={firstOpen} storedMall={storedMall} />, { settings: { name: 'GuideMainPage' } }),
            );
          }, (e: unknown) => log.error('start', 'guide chunk failed', String(e)));
        }, START_PAGE_DELAY_MS);
      });
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [navigator, route, shown]);
  return <LaunchView now={clock().now()} onShown={shown.fire} />;
}
