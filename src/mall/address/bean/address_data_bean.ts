import { F, recordType, type RecordOf } from '../../common/record';
import type { JsonMap } from '@/core/format/json_read';

const addressFields = {
  // The region codes and the owner travel as the server sent them.
  provincesId: F.any,
  maName: F.str,
  maAddress: F.str,
  maZipCode: F.str,
  mId: F.any,
  cityId: F.any,
  addressLabel: F.str,
  provincesName: F.str,
  isDefault: F.int,
  areaId: F.any,
  cityName: F.str,
  areaName: F.str,
  maMobile: F.str,
  id: F.int,
  status: F.int,
};

/** One delivery address of the member; also the order address of checkout. */
export const AddressDataBean = recordType(addressFields);
export type AddressDataBean = RecordOf<typeof addressFields>;

/** Province, city, district and detail joined with no separator; absent parts are left out. */
export function fullAddress(a: Pick<AddressDataBean, 'provincesName' | 'cityName' | 'areaName' | 'maAddress'>): string {
  return `${a.provincesName ?? ''}${a.cityName ?? ''}${a.areaName ?? ''}${a.maAddress ?? ''}`;
}

/** An empty `isDefault` counts as not default. */
export function isDefaultAddress(a: Pick<AddressDataBean, 'isDefault'>): boolean {
  return a.isDefault === 1;
}

const modelFields = { msg: F.str, traceId: F.str, code: F.int, data: F.recs(AddressDataBean) };
const modelType = recordType(modelFields);
export type AddressModel = RecordOf<typeof modelFields>;

/** The answer of the address list. */
export const AddressModel = {
  fromMap: modelType.fromMap,
  toJson(m: AddressModel): JsonMap {
    return { ...modelType.toJson(m), data: m.data.map((a) => AddressDataBean.toJson(a)) };
  },
};
