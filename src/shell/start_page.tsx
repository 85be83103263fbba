import { useEffect } from 'react';
import { pageRoute, useNavContext } from '../platform/navigator';
import { clock } from '../platform/clock';
import { preferences } from '../platform/preferences';
import { initScreenFromWindow } from '../platform/screen_util';
import { GuideMainPage } from './guide_main_page';
import { LaunchView } from './launch_view';

export const GUIDE_FIRST_OPEN_KEY = 'guide_first_open_key';
export const START_PAGE_DELAY_MS = 2000;

/** Route "/": the launch picture, then once and for good the guide or the tab frame. */
export function StartPage() {
  const { navigator, route } = useNavContext();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    void preferences()
      .getBool(GUIDE_FIRST_OPEN_KEY)
      .then((v) => {
        if (!alive) return;
        const firstOpen = v ?? true;
        timer = setTimeout(() => {
          if (route && !route.isCurrent) return;
          void navigator.pushReplacement(pageRoute(() => <GuideMainPage firstOpen={firstOpen} />, { settings: { name: 'GuideMainPage' } }));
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
