import type { ComponentType } from 'react';
import { coreFixtures } from './core_fixtures';
import { shellFixtures } from './shell_fixtures';
import { controlsFixtures } from './controls_fixtures';
import { pagingFixtures } from './paging_fixtures';
import { picturesFixtures } from './pictures_fixtures';
import { homeFixtures } from './home_fixtures';
import { homeModulesFixtures } from './home_modules_fixtures';
import { homePointsFixtures } from './home_points_fixtures';
import { navFixtures } from './nav_fixtures';
import { loginFixtures } from './login_fixtures';
import { calendarFixtures } from './calendar_fixtures';
import { webviewFixtures } from './webview_fixtures';
import { payFixtures } from './pay_fixtures';
import { invoiceFixtures } from './invoice_fixtures';
import { mineFixtures } from './mine_fixtures';
import { mineExtrasFixtures } from './mine_extras_fixtures';
import { mallFixtures } from './mall_fixtures';
import { brandFixtures } from './brand_fixtures';
import { cashierFixtures } from './cashier_fixtures';
import { membershipFixtures } from './membership_fixtures';
import { couponFixtures } from './coupon_fixtures';
import { seckillFixtures } from './seckill_fixtures';
import { setMealFixtures } from './setmeal_fixtures';
import { foodCardFixtures } from './foodcard_fixtures';
import { mallOrdersFixtures } from './mall_orders_fixtures';
import { recordsFixtures } from './records_fixtures';
import { listsFixtures } from './lists_fixtures';

/** Each kit area adds its fixtures here under a name of its own. */
export const fixtures: Record<string, ComponentType> = {
  hello: () => <p data-testid="hello">kit</p>,
  ...coreFixtures,
  ...shellFixtures,
  ...controlsFixtures,
  ...pagingFixtures,
  ...picturesFixtures,
  ...homeFixtures,
  ...homeModulesFixtures,
  ...homePointsFixtures,
  ...navFixtures,
  ...loginFixtures,
  ...calendarFixtures,
  ...webviewFixtures,
  ...payFixtures,
  ...invoiceFixtures,
  ...mineFixtures,
  ...mineExtrasFixtures,
  ...mallFixtures,
  ...brandFixtures,
  ...cashierFixtures,
  ...membershipFixtures,
  ...couponFixtures,
  ...seckillFixtures,
  ...setMealFixtures,
  ...foodCardFixtures,
  ...mallOrdersFixtures,
  ...recordsFixtures,
  ...listsFixtures,
};
