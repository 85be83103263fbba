import { listOutcome } from '../../common/answer';
import { F, recordType, type RecordOf } from '../../common/record';
import type { PlaceAsked } from '../goods_first_load';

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

/** The address the goods are delivered to: the member's default (the last one marked), else their first. */
export function chosenAddress(list: AddressDataBean[]): AddressDataBean | null {
  const defaults = list.filter((a) => a.isDefault === 1);
  return defaults.length > 0 ? defaults[defaults.length - 1] : (list[0] ?? null);
}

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

/**
 * The city the place's first answer names for the freight: the chosen address's, else the mall's; null
 * when it names none, failed, or the member has no address (the page asks the mall's then).
 */
export function freightCityOf(place: PlaceAsked): string | null {
  if (place.mine) {
    const o = listOutcome(place.res, AddressDataBean.fromMap);
    return o.ok ? (chosenAddress(o.value)?.cityId ?? null) : null;
  }
  const o = listOutcome(place.res, MarketAddressDataBean.fromMap);
  return o.ok ? (o.value[0]?.marketCityid ?? null) : null;
}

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
