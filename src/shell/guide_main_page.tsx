import type { MarketDataBean } from '../core/session/market_bean';
import { GuidePage } from './guide_page';
import { MainPage } from './main_page';

export { prepareFrame } from './main_page';

/** The guide on a first open, otherwise the tab frame (opening with the stored mall read beforehand). */
export function GuideMainPage({ firstOpen, storedMall }: { firstOpen: boolean; storedMall?: MarketDataBean | null }) {
  return firstOpen ? <GuidePage /> : <MainPage storedMall={storedMall} />;
}
