import { startTransition, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { MarketDataBean } from '../core/session/market_bean';
import { clock } from '../platform/clock';
import { GuidePage } from './guide_page';
import { LaunchView } from './launch_view';
import { MainPage } from './main_page';

export { prepareFrame } from './main_page';

/** Above the frame, its pop-ups and its toasts. */
const COVER_Z = 2147483000;

/**
 * The tab frame built under the launch picture: drawn in a transition, in
 * slices that yield to the phone, while the picture covers the page; the
 * picture goes once its time is over and the frame is drawn.
 */
function CoveredFrame({ storedMall, pictureOver }: { storedMall?: MarketDataBean | null; pictureOver: Promise<void> }) {
  const [built, setBuilt] = useState(false);
  const [covered, setCovered] = useState(true);
  useEffect(() => {
    startTransition(() => setBuilt(true));
  }, []);
  useEffect(() => {
    if (!built) return;
    let alive = true;
    void pictureOver.then(() => alive && setCovered(false));
    return () => {
      alive = false;
    };
  }, [built, pictureOver]);
  return (
    <>
      {built ? <MainPage storedMall={storedMall} /> : null}
      {covered
        ? createPortal(
            <div data-testid="launch-cover" style={{ position: 'fixed', inset: 0, zIndex: COVER_Z, maxWidth: 480, margin: '0 auto' }}>
              <LaunchView now={clock().now()} />
            </div>,
            document.body,
          )
        : null}
    </>
  );
}

/** The guide on a first open, otherwise the tab frame (opening with the stored mall read beforehand). */
export function GuideMainPage({ firstOpen, storedMall, pictureOver }: { firstOpen: boolean; storedMall?: MarketDataBean | null; pictureOver?: Promise<void> }) {
  if (firstOpen) return <GuidePage />;
  return pictureOver ? <CoveredFrame storedMall={storedMall} pictureOver={pictureOver} /> : <MainPage storedMall={storedMall} />;
}
