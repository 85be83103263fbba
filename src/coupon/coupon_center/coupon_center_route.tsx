import { useLayoutEffect, useState } from 'react';
import type { PageComponent } from '../../kit/navigation/route_rows';
import { useRouteArgs } from '../../platform/navigator';
import { centreArgs } from './coupon_center_args';
import type { CentreOpening } from './coupon_center_opening';

/**
 * The modules the page's code and its first requests import, asked with it:
 * each would otherwise be asked only once the module importing it arrived,
 * a round trip per level.
 */
const pageModules = () => [
  import('../coupon_api'),
  import('../coupon_bean'),
  import('../coupon_card'),
  import('../coupon_texts'),
  import('../../core/paths/coupon_api_path'),
  import('../../core/paths/wallet_path'),
  import('../../kit/lists/drawn_first'),
];

/** Starts the centre's opening requests once, on the first call. */
export type CentreAhead = () => Promise<CentreOpening | null>;

/**
 * The routed coupon centre: its labels are asked as the route opens, while
 * the page's code is still on its way, and handed to the page when it comes.
 * A failed start answers null and the page asks for itself.
 */
export function couponCentreRoute(Page: PageComponent): PageComponent {
  function CouponCenterRoute(props: { marketId?: number | null }) {
    const args = useRouteArgs();
    const [{ ahead, shown }] = useState(() => {
      let started: Promise<CentreOpening | null> | null = null;
      const shown = { now: true };
      const { marketId, displayScene } = centreArgs(args, props.marketId);
      // Asked in this render, before the page asks its own code: modules asked first are handed over
      // first, so the requests leave before the page's first draw, not after it. Code only; the
      // requests wait for the effect. A module that fails is asked again by the page.
      const opening = import('./coupon_center_opening');
      opening.catch(() => undefined);
      for (const m of pageModules()) m.catch(() => undefined);
      const ahead: CentreAhead = () => {
        if (started) return started;
        return (started = opening.then(
          (m) => m.openCentre(m.appRequests, marketId, displayScene, () => shown.now),
          () => null,
        ));
      };
      return { ahead, shown };
    });
    // before the page's own effects, so the page takes these rather than asking again
    useLayoutEffect(() => {
      shown.now = true;
      void ahead();
      return () => {
        shown.now = false;
      };
    }, [ahead, shown]);
    return <Page {...props} ahead={ahead} />;
  }
  return Object.assign(CouponCenterRoute, Page);
}
