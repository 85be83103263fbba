/*
 * Loads the payment result page's code when it is first opened.
 */
import { lazyPage } from '@/kit/navigation/route_rows';

export const VizavuziResultPage = lazyPage(() => import('./vizavuzi_result_page'), 'VizavuziResultPage');
