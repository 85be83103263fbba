/** What other areas use of the paid membership. */
import { lazyPage } from '../kit/navigation/route_rows';
export { requestMemberInfoCheck } from './plus_status';
// The pay result, which other areas' orders show after a failed payment; fetched when shown.
export type { VizavuziResultPageProps } from './result/vizavuzi_result_page';
export const VizavuziResultPage = lazyPage(() => import('./result/vizavuzi_result_page'), 'VizavuziResultPage');
