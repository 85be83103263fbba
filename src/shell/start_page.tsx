import { useEffect } from 'react';
import { log } from '../platform/log';
import { pageRoute, useNavContext } from '../platform/navigator';
import { clock } from '../platform/clock';
import { preferences } from '../platform/preferences';
import { initScreenFromWindow } from '../platform/screen_util';
import { LaunchView } from './launch_view';

export const GUIDE_FIRST_OPEN_KEY = 'guide_first_open_key';
export const START_PAGE_DELAY_MS = 2000;

// The guide and the tab frame are a chunk of their own, fetched while the launch picture shows.
const loadGuideMain = () => import('./guide_main_page');

/** Route "/": the launch picture, then once and for good the guide or the tab frame. */
export function StartPage() {
  const { navigator, route } = useNavContext();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const guideMain = loadGuideMain();
    void preferences()
      .getBool(GUIDE_FIRST_OPEN_KEY)
      .then((v) => {
        if (!alive) return;
        const firstOpen = v ?? true;
        timer = setTimeout(() => {
          void guideMain.then(({ GuideMainPage }) => {
            if (!alive || (route && !route.isCurrent)) return;
            void navigator.pushReplacement(pageRoute(() => <GuideMainPage firstOpen={firstOpen} />, { settings: { name: 'GuideMainPage' } }));
          }, (e: unknown) => log.error('start', 'guide chunk failed', String(e)));
        }, START_PAGE_DELAY_MS);
      });
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [navigator, route]);
  initScreenFromWindow();
  return <LaunchView now={clock().now()} />;
}
