import { useEffect, useReducer } from 'react';
import { initScreenFromWindow } from '../platform/screen_util';
import { nativeChannel } from '../platform/host_channel';
import { preferences } from '../platform/preferences';
import { LaunchView } from './launch_view';
import { startUp } from './startup';

/** The root page: starts the process once, then shows route "/". */
export function BaseApp() {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    void startUp(nativeChannel(), preferences());
    const onResize = () => {
      initScreenFromWindow();
      rerender();
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  initScreenFromWindow();
  return <LaunchView />;
}
