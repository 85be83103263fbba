// What other areas use of the home area.
export { IndexPage } from './index_page';
export { LumPlusWevoPage } from './wevo/lum_plus_wevo_page';
export { WevoWidget } from './wevo/wevo_widget';
export { warmWevoPage } from './wevo/wevo_requests';
// How a page's modules are read, for the test that reads every answer.
export { functionTypeKeys, toRecords } from './wevo/wevo_records';
