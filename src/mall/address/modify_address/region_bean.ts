import { F, recordType, type RecordOf } from '../../common/record';

// `isSelected` is read when sent; the picker sets it on every row of a list it receives.
const provinceFields = { province: F.str, id: F.int, provinceid: F.str, isSelected: F.bool };
const cityFields = {
  tabledevid: F.str,
  city: F.str,
  tableid: F.str,
  cityid: F.str,
  id: F.int,
  provinceid: F.str,
  isSelected: F.bool,
};
const areaFields = { area: F.str, areaid: F.str, amapid: F.str, cityid: F.str, id: F.int, isSelected: F.bool };

/** One province of the region tables. */
export const ProvinceDataBean = recordType(provinceFields);
export type ProvinceDataBean = RecordOf<typeof provinceFields>;
/** One city of a province. */
export const CityDataBean = recordType(cityFields);
export type CityDataBean = RecordOf<typeof cityFields>;
/** One district of a city. */
export const AreaDataBean = recordType(areaFields);
export type AreaDataBean = RecordOf<typeof areaFields>;
