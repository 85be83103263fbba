// What other areas use of the transaction records: their requests and the answer records.
export { TradeRecordApi, type TradeOrderType } from './trade_record_api';
