import type { Routes } from '../app';
import { registerCore } from './core';
import { registerShell } from './shell';

/** Every area registers its endpoints here. */
export function registerAreas(r: Routes): void {
  registerCore(r);
  registerShell(r);
}
