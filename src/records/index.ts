// What other areas use of the transaction records: their requests and the answer records.
export { TradeRecordApi, type TradeOrderType } from './trade_record_api';
// The tabs' requests and readers, for the test that reads every answer.
export { RECORD_TABS } from './trade_record_presenter';
