import type { BackgroundTask } from '@/platform/worker';
import { cityPrefix } from './city_initial';

/**
 * The index tags of city names, in their order. In a worker: the Chinese
 * collation it needs takes a slow phone one long task to load, which would
 * hold up the city list.
 */
export const cityInitialsTask: BackgroundTask<string[], string[]> = {
  name: 'cityInitials',
  run: (names) => names.map(cityPrefix),
  spawn: () => new Worker(new URL('./city_initials_worker.ts', import.meta.url), { type: 'module' }),
  // one name loads the collation
  warmInput: ['北京'],
};
