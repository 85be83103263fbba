import { askMalls } from './child_widget/market_point_list/market_point_list_widget';
import type { MarketPointListApi } from './child_widget/market_point_list/market_point_list_logic';
import { askWevoPage, VRShowManager, type AskedPage } from './wevo_requests';

/** What a module page's push started: its modules' answers and, for the points mall, its malls. */
export interface ModulePageAsked {
  page: AskedPage;
  malls: MarketPointListApi | null;
}

/** Starts a module page's first requests: its configuration and data, and the points mall's malls with them. */
export function askModulePage(pageFlag: string, withMalls: boolean): ModulePageAsked {
  // the malls first, as the page itself asks them: their chain of answers is as long as the modules'
  const malls = withMalls ? askMalls() : null;
  const page = askWevoPage(pageFlag);
  // the VR token with them, so its answer is not a request of its own after the list is drawn
  void VRShowManager.getVrsDKToken().catch(() => {});
  return { page, malls };
}
