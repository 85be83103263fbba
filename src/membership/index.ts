/** What other areas use of the paid membership. */
export { requestMemberInfoCheck } from './plus_status';
// The pay result, which other areas' orders show after a failed payment.
export { VizavuziResultPage, type VizavuziResultPageProps } from './result/vizavuzi_result_page';
