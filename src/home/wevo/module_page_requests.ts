import { askMallsAhead, pointMalls } from './child_widget/market_point_list/market_point_list_requests';
import { askModulePageAhead, modulePage } from './wevo_requests';
import { askVrTokenAhead } from './vr_requests';

/** Asks a module page's first requests as its route is pushed: its configuration and data, and the points mall's malls with them. */
export function askModulePagesAhead(pageFlag: string, withMalls: boolean): void {
  // the malls first, as the page itself asks them: their chain of answers is as long as the modules'
  if (withMalls) askMallsAhead();
  askModulePageAhead(pageFlag);
  // the VR token with them, so its answer is not a request of its own after the list is drawn
  askVrTokenAhead().catch(() => {});
}

/**
 * What a module page's first build waits for once its push asked: its modules' data and their views. Null
 * when nothing was asked.
 */
export function modulePageFirstAnswer(pageFlag: string): Promise<unknown> | null {
  return modulePage.held(pageFlag)?.then((a) => a.views) ?? null;
}

/**
 * What the points mall's first build waits for once its push asked: its modules' data and views, and its
 * malls with the first mall's goods and coupons, which draw in that build too. Null when nothing was asked.
 */
export function pointMallFirstAnswer(pageFlag: string, withMalls: boolean): Promise<unknown> | null {
  const modules = modulePageFirstAnswer(pageFlag);
  const malls = withMalls ? pointMalls.held()?.then((a) => a.whenCome) : null;
  return modules && malls ? Promise.all([modules, malls]) : (modules ?? malls ?? null);
}
