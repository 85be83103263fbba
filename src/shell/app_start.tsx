import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { log } from '@/platform/log';
import { setAnalyticsStarter } from '@/platform/host_channel';
import { envParamAllowed } from '@/platform/env_param';
import { installWaitLimits } from '@/core/http/wait_limits';
import { initScreenFromWindow } from '@/platform/screen_util';
import { dropForeignOpener } from '@/platform/opener';
import { installButtonLabelRule } from '@/kit/layout/button_labels';
import { BaseApp } from './base_app';
import { installDebugHandle } from './debug_handle';
import { wireAreas } from './wire_areas';

/** Sets the process up and draws the app into `root`. */
export function startApp(root: HTMLElement | null): void {
  dropForeignOpener();
  // read once here and then on each resize (BaseApp), never while rendering: it forces a layout
  initScreenFromWindow();
  installButtonLabelRule();
  installDebugHandle();
  const testBuild = envParamAllowed(import.meta.env.VITE_ALLOW_ENV_PARAM, import.meta.env.VITE_ENVIRONMENT ?? '');
  // the browser tests' memory layers (`?twins=`) download only when asked for, before the first render
  const twins =
    testBuild && new URLSearchParams(location.search).has('twins')
      ? import('@/platform/test_twins').then((m) => m.installTestTwins(location.search, true))
      : null;
  installWaitLimits(location.search, testBuild);
  wireAreas();
  setAnalyticsStarter(() => log.info('host', 'analytics would start now'));

  // Portrait only; browsers refuse the lock outside full screen, which is fine.
  void (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
    .lock?.('portrait')
    .catch(() => {});

  if (!root) return;
  const app = <BaseApp />;
  // development rehearses every mount twice, so effects that do not undo themselves show up early;
  // the first render is a transition, drawn in slices under the launch picture index.html painted
  const draw = () => {
    const reactRoot = createRoot(root);
    startTransition(() => reactRoot.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app));
  };
  if (!twins) return draw();
  twins.then(draw, (e: unknown) => {
    log.warn('start', 'test twins not installed', String(e));
    draw();
  });
}
