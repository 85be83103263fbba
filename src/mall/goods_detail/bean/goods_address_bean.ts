import { F, recordType, type RecordOf } from '../../common/record';

const addressFields = {
  provincesId: F.str,
  maName: F.str,
  maAddress: F.str,
  maZipCode: F.str,
  mId: F.any,
  cityId: F.str,
  addressLabel: F.str,
  provincesName: F.str,
  isDefault: F.int,
  areaId: F.str,
  cityName: F.str,
  areaName: F.str,
  maMobile: F.str,
  id: F.int,
  status: F.int,
};

/** One saved delivery address, as the goods page reads it. */
export const AddressDataBean = recordType(addressFields);
export type AddressDataBean = RecordOf<typeof addressFields>;

const mallFields = {
  locationKey: F.str,
  locationMapId: F.str,
  marketAddress: F.str,
  distance: F.num,
  latitude: F.num,
  marketEffectPicture: F.str,
  marketMobile: F.str,
  marketCounty: F.str,
  marketProvince: F.str,
  mallType: F.int,
  marketCountyid: F.str,
  marketProvinceid: F.str,
  marketCityid: F.str,
  isReverseParking: F.int,
  marketCity: F.str,
  plusVipStatus: F.int,
  id: F.int,
  mName: F.str,
  longitude: F.num,
};

/** One mall of the mall-address answer. */
export const MarketAddressDataBean = recordType(mallFields);
export type MarketAddressDataBean = RecordOf<typeof mallFields>;

const provinceFields = { province: F.str, id: F.int, provinceid: F.str, isSelected: F.bool };
export const ProvinceDataBean = recordType(provinceFields);
export type ProvinceDataBean = RecordOf<typeof provinceFields>;

const cityFields = {
  tabledevid: F.str,
  city: F.str,
  tableid: F.str,
  cityid: F.str,
  id: F.int,
  provinceid: F.str,
  isSelected: F.bool,
};
export const CityDataBean = recordType(cityFields);
export type CityDataBean = RecordOf<typeof cityFields>;

const areaFields = { area: F.str, areaid: F.str, amapid: F.str, cityid: F.str, id: F.int, isSelected: F.bool };
export const AreaDataBean = recordType(areaFields);
export type AreaDataBean = RecordOf<typeof areaFields>;

/** A district of any of the three levels, as the picker lists it. */
export interface RegionItem {
  id: number | null;
  name: string;
  code: string;
  isSelected: boolean;
}

export const regionOfProvince = (p: ProvinceDataBean): RegionItem => ({
  id: p.id,
  name: p.province ?? '',
  code: p.provinceid ?? '',
  isSelected: false,
});
export const regionOfCity = (c: CityDataBean): RegionItem => ({
  id: c.id,
  name: c.city ?? '',
  code: c.cityid ?? '',
  isSelected: false,
});
export const regionOfArea = (a: AreaDataBean): RegionItem => ({
  id: a.id,
  name: a.area ?? '',
  code: a.areaid ?? '',
  isSelected: false,
});
