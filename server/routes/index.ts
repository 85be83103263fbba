import type { Routes } from '../app';
import { registerCore } from './core';

/** Every area registers its endpoints here. */
export function registerAreas(r: Routes): void {
  registerCore(r);
}
