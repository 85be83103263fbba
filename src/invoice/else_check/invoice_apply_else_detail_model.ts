/*
 * Turns the JSON of a supplementary application into a typed record and back. Two key lists drive
 * everything: the field types, the reading and the writing, so a field added to one list appears
 * in all three.
 */
import { int, str, type JsonMap } from '@/core/format/json_read';

/**
 * "as const" keeps the literal names; as plain strings they could not become the keys of the type
 * below.
 */
const INT_KEYS = [
  'titleType',
  'payTime',
  'mid',
  'payWay',
  'invoiceAmount',
  'applicationChannel',
  'marketId',
  'checkStatus',
  'payAmount',
  'applicationTime',
  'id',
  'updateTime',
  'checkTime',
  'createTime',
] as const;
const TEXT_KEYS = [
  'buyerTelphone',
  'buyerBankAccount',
  'buyerEmail',
  'reqSerialNo',
  'checkName',
  'buyerAddress',
  'remark',
  'carNo',
  'buyerBankName',
  'buyerTaxpayerNum',
  'payCertificate',
  'nickName',
  'kind',
  'buyerName',
  'serialNo',
  'applicationTimeStr',
  'payTimeStr',
  'checkId',
  'checkIdea',
] as const;

type IntKey = (typeof INT_KEYS)[number];
type TextKey = (typeof TEXT_KEYS)[number];

/** A supplementary invoice application as its detail answers it. */
export type InvoiceApplyElseDetailModel = { [K in IntKey]: number | null } & { [K in TextKey]: string | null } & {
  toJson(): JsonMap;
};

/**
 * Shares its name with the type, so one import serves as both type and parser.
 */
export const InvoiceApplyElseDetailModel = {
  fromMap(m: JsonMap | null | undefined): InvoiceApplyElseDetailModel | null {
    if (!m) return null;
    const r: Record<string, unknown> = {};
    for (const k of INT_KEYS) r[k] = int(m[k], k);
    for (const k of TEXT_KEYS) r[k] = str(m[k], k);
    const rec = r as InvoiceApplyElseDetailModel;
    // Reads the record when called, so later changes to its fields are included. toJson is in
    // neither list and stays out of the result.
    rec.toJson = () => {
      const out: JsonMap = {};
      for (const k of [...INT_KEYS, ...TEXT_KEYS]) out[k] = rec[k];
      return out;
    };
    return rec;
  },
};
