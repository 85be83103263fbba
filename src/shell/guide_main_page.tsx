import { startTransition, useEffect, useRef, useState } from 'react';
import type { MarketDataBean } from '@/core/session/market_bean';
import { CoverContext } from '@/kit/navigation/cover';
import { lazyPage } from '@/kit/navigation/route_rows';
import { clock } from '@/platform/clock';
import { connectivity } from '@/platform/connectivity';
import { setToastFacility, toastFacility, type ToastFacility, type ToastRequest } from '@/platform/toast_facility';
import { LaunchView } from './launch_view';
import { MainPage } from './main_page';

export { prepareFrame } from './main_page';

// shown on a first open only: a returning start does not download it
const GuidePage = lazyPage(() => import('./guide_page'), 'GuidePage');

/** Fetches the guide while the launch picture shows, on a first open. */
export const preloadGuide = (): void => GuidePage.preload();

/** Keeps the toasts of a frame still under the launch picture for when it shows. */
class HeldToasts implements ToastFacility {
  readonly held: ToastRequest[] = [];
  show(t: ToastRequest): void {
    this.held.push(t);
  }
}

/**
 * While `covered`, toasts wait, and show (each in turn, so the last one
 * stays) once it ends, unless `dropped` by then.
 */
function useToastsHeld(covered: boolean, dropped: boolean): void {
  const drop = useRef(dropped);
  drop.current = dropped;
  useEffect(() => {
    if (!covered) return;
    const before = toastFacility();
    const holder = new HeldToasts();
    setToastFacility(holder);
    return () => {
      if (toastFacility() === holder) setToastFacility(before);
      if (!drop.current) for (const t of holder.held) toastFacility().show(t);
    };
  }, [covered]);
}

/**
 * The tab frame built under the launch picture: drawn in a transition, in
 * slices that yield to the phone, hidden and out of reach of taps and focus
 * until the picture's time is over and the frame is drawn; then the picture
 * goes and the frame starts what it shows or asks the member (its toasts
 * wait for that too). Offline by then, the frame is built afresh, as it
 * would have been when the picture went, so the home shows the network
 * message rather than what it loaded.
 */
function CoveredFrame({ storedMall, pictureOver }: { storedMall?: MarketDataBean | null; pictureOver: Promise<void> }) {
  const [built, setBuilt] = useState(false);
  const [{ covered, afresh }, setCover] = useState({ covered: true, afresh: false });
  // a frame built afresh drops what the one it replaces had to say
  useToastsHeld(covered, afresh);
  useEffect(() => {
    startTransition(() => setBuilt(true));
  }, []);
  useEffect(() => {
    if (!built) return;
    let alive = true;
    void pictureOver
      .then(() => connectivity().checkConnectivity())
      .then((t) => alive && setCover({ covered: false, afresh: t === 'none' }));
    return () => {
      alive = false;
    };
  }, [built, pictureOver]);
  return (
    <CoverContext value={covered}>
      <div
        inert={covered}
        aria-hidden={covered || undefined}
        style={{ position: 'absolute', inset: 0, visibility: covered ? 'hidden' : undefined }}
      >
        {built ? <MainPage key={String(afresh)} storedMall={storedMall} shown={pictureOver} /> : null}
      </div>
      {covered ? <LaunchView now={clock().now()} /> : null}
    </CoverContext>
  );
}

/**
 * The guide on a first open, otherwise the tab frame (opening with the stored
 * mall read beforehand); given `pictureOver`, the frame is built under the
 * launch picture until it resolves.
 */
export function GuideMainPage({
  firstOpen,
  storedMall,
  pictureOver,
}: {
  firstOpen: boolean;
  storedMall?: MarketDataBean | null;
  pictureOver?: Promise<void>;
}) {
  if (firstOpen) return <GuidePage />;
  return pictureOver ? (
    <CoveredFrame storedMall={storedMall} pictureOver={pictureOver} />
  ) : (
    <MainPage storedMall={storedMall} />
  );
}
