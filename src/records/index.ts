// The tabs' requests and readers, for the test that reads every answer.
export { RECORD_TABS } from './trade_record_logic';
