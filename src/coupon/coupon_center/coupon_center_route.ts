import { codeAhead } from '@/kit/navigation/route_rows';
import { centreArgs } from './coupon_center_args';
import type { CentreOpening } from './coupon_center_opening';

// The route tables load this file at start: only the route kit, the arguments' reading and types here.

/**
 * The opening's requests and their client, held once the phone is idle: the
 * labels then leave in the tap, and the first list as their answer comes,
 * while the page's code is still on its way.
 */
export const centreCode = codeAhead(() => import('./coupon_center_opening'));

/**
 * The centre's opening, started once; null when it could not start (the page
 * then asks for itself). `close` tells it the centre was closed: a list not
 * yet asked is then not asked.
 */
export type CentreAhead = (() => Promise<CentreOpening | null>) & {
  close?: () => void;
  /** The opening once it has come: a page built after it draws its tabs in its first draw. */
  now?: () => CentreOpening | null;
};

/** The opening asked as the route is pushed, with the mall and scene the page will read from the same arguments. */
export function askCentreAhead(props: Record<string, unknown>, args: Record<string, unknown>): CentreAhead {
  const given = props.marketId;
  const { marketId, displayScene } = centreArgs(args, typeof given === 'number' ? given : null);
  let shown = true;
  let came: CentreOpening | null = null;
  const started: Promise<CentreOpening | null> = centreCode
    .use((m) => m.openCentre(m.appRequests, marketId, displayScene, () => shown))
    .then(
      async (opening) => (came = await opening),
      () => null,
    );
  return Object.assign(() => started, {
    close: () => {
      shown = false;
    },
    now: () => came,
  });
}
