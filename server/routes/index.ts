/*
 * Puts all areas of the server on one shared `Routes` object by calling their register functions
 * one after another. Nothing is returned: the effect is the endpoints and controls that each call
 * adds to that object. The calls run synchronously, so an error thrown in one of them stops those
 * after it.
 */
import type { Routes } from '../routing';
import { registerAccountCancel } from './account_cancel';
import { registerBrand } from './brand';
import { registerCore } from './core';
import { registerDynamicCode } from './dynamic_code';
import { registerHome } from './home';
import { registerHomeModules } from './home_modules';
import { registerHomePoints } from './home_points';
import { registerInvoice } from './invoice';
import { registerLogin } from './login';
import { registerMallBrowse } from './mall_browse';
import { registerMallGoods } from './mall_goods';
import { registerMembership } from './membership';
import { registerMemberInfo } from './member_info';
import { registerMine } from './mine';
import { registerMineExtras } from './mine_extras';
import { registerPlusVip } from './plus_vip';
import { registerShell } from './shell';
import { registerUpload } from './upload';
import { registerWebPages } from './web_pages';
import { registerPay } from './pay';
import { registerPayCashier } from './pay_cashier';
import { registerPark } from './park';

/** Every area registers its endpoints and its test controls here. */
export function registerAreas(r: Routes): void {
  // A new area needs both its import and a call in this list. The import alone adds no endpoint,
  // since an area such as invoices adds its routes only inside its register function.
  registerCore(r);
  registerShell(r);
  registerUpload(r);
  registerDynamicCode(r);
  registerLogin(r);
  registerMemberInfo(r);
  registerMine(r);
  registerMineExtras(r);
  registerAccountCancel(r);
  registerPlusVip(r);
  registerWebPages(r);
  registerHome(r);
  registerMallBrowse(r);
  registerMallGoods(r);
  registerHomeModules(r);
  registerHomePoints(r);
  registerPay(r);
  registerInvoice(r);
  registerBrand(r);
  registerPayCashier(r);
  registerPark(r);
  registerMembership(r);
}
