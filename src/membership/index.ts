/** What other areas use of the paid membership. */
export { VizavuziHomePage } from './vizavuzi_home_page';
export { requestMemberInfoCheck } from './plus_status';
