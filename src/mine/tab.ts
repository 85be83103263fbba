import { lazyPages } from '@/kit/navigation/route_rows';

/**
 * The mine tab's page, a chunk of its own: the tab frame mounts it when the
 * tab is first shown, and the routed pages come when one is opened.
 */
export const MineTabPage = lazyPages(() => import('./mine_page'))('MinePage');
