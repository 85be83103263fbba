import { useContext } from 'react';
import { useNavContext } from '@/platform/navigator';
import { EventBusUtils } from '@/core/events/event_bus';
import { afterNextPaint } from '@/platform/after_paint';
import { log } from '@/platform/log';
import { useLogic } from '@/platform/logic';
import { FrontGateContext } from '@/kit/navigation/front_gate';
import { HomePopupsLogic } from './home_popups_logic';

/** Mounted by the home page: shows its pop-ups on the home page's navigator. */
export function HomePopups() {
  const nav = useNavContext();
  const gate = useContext(FrontGateContext);
  useLogic(
    () =>
      new HomePopupsLogic(EventBusUtils.getInstance(), async (p) => {
        // due while the member is on another tab or page: it waits for the home; from then on it is on its
        // way until its first frame is painted, and whoever waits for a quiet frame waits for it too
        const { open, shown } = gate.comeDue();
        try {
          await open;
          // the pop-ups' views download when one is due, not with the home
          let views: typeof import('./home_popup_views');
          try {
            views = await import('./home_popup_views');
          } catch (e) {
            log.warn('popups', 'views not loaded', String(e));
            return;
          }
          const closed = views.showHomePopup(nav, p);
          afterNextPaint(shown);
          await closed;
        } finally {
          shown();
        }
      }),
  );
  return null;
}
