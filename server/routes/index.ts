import type { Routes } from '../app';
import { registerCore } from './core';
import { registerShell } from './shell';
import { registerUpload } from './upload';
import { registerDynamicCode } from './dynamic_code';
import { registerLogin } from './login';
import { registerWebPages } from './web_pages';
import { registerHome } from './home';

/** Every area registers its endpoints here. */
export function registerAreas(r: Routes): void {
  registerCore(r);
  registerShell(r);
  registerUpload(r);
  registerDynamicCode(r);
  registerLogin(r);
  registerWebPages(r);
  registerHome(r);
}
