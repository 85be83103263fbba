/** The operator's malls, in two cities. Ids and tenants are the stand-in's own. */
export interface SeedMall {
  /**
   * The hand-written malls use 218, 219, 301 and 302, while cityOfMalls numbers from 990001 up, so
   * a generated mall does not collide with a seeded one.
   */
  id: number;
  mName: string;
  marketProvince: string;
  marketCity: string;
  /**
   * Malls of one city share this text: 218 and 219 both carry '310100', 301 and 302 both '330100'.
   * Generated malls carry '990100' whatever city name is passed.
   */
  marketCityid: string;
  marketCounty: string;
  marketAddress: string;
  latitude: number;
  longitude: number;
  /**
   * The four seeded malls have a value each, 6 to 9; generated malls reuse the 6 of mall 218.
   */
  tInfoId: number;
  /** 1: no paid membership (three tabs); absent or other: four tabs. */
  plusVipStatus?: number;
  isReverseParking: number;
  locationKey: string;
  locationMapId: string;
  fMapId: string;
  mallType: number;
  marketMobile: string;
  marketEffectPicture: string;
  /**
   * One comma-joined text, not an array. Generated malls have an empty one, and splitting that on
   * a comma gives one empty string rather than no tags.
   */
  tags: string;
}

/**
 * The entries cover the cases of plusVipStatus: 218 has 0, 219 and 302 have 1, and 301 leaves the
 * field out. Keep one of each when editing.
 */
export const SEED_MALLS: SeedMall[] = [
  {
    id: 218,
    mName: '泰利墨·南京西路店',
    marketProvince: '上海市',
    marketCity: '上海市',
    marketCityid: '310100',
    marketCounty: '静安区',
    marketAddress: '南京西路1266号',
    latitude: 31.2291,
    longitude: 121.4532,
    tInfoId: 6,
    plusVipStatus: 0,
    isReverseParking: 1,
    locationKey: 'lk-218',
    locationMapId: 'map-218',
    fMapId: 'fm-218',
    mallType: 1,
    marketMobile: '021-62880000',
    marketEffectPicture: '/web/images/mall_218.png',
    tags: '购物,餐饮,停车',
  },
  {
    id: 219,
    mName: '泰利墨·陆家嘴店',
    marketProvince: '上海市',
    marketCity: '上海市',
    marketCityid: '310100',
    marketCounty: '浦东新区',
    marketAddress: '世纪大道8号',
    latitude: 31.2397,
    longitude: 121.5033,
    tInfoId: 7,
    plusVipStatus: 1,
    isReverseParking: 0,
    locationKey: 'lk-219',
    locationMapId: 'map-219',
    fMapId: 'fm-219',
    mallType: 1,
    marketMobile: '021-58880000',
    marketEffectPicture: '/web/images/mall_219.png',
    tags: '购物,亲子',
  },
  {
    id: 301,
    mName: '泰利墨·西湖店',
    marketProvince: '浙江省',
    marketCity: '杭州市',
    marketCityid: '330100',
    marketCounty: '上城区',
    marketAddress: '延安路98号',
    latitude: 30.2592,
    longitude: 120.1653,
    tInfoId: 8,
    isReverseParking: 1,
    locationKey: 'lk-301',
    locationMapId: 'map-301',
    fMapId: 'fm-301',
    mallType: 2,
    marketMobile: '0571-87000000',
    marketEffectPicture: '/web/images/mall_301.png',
    tags: '购物,餐饮',
  },
  {
    id: 302,
    mName: '泰利墨·滨江店',
    marketProvince: '浙江省',
    marketCity: '杭州市',
    marketCityid: '330100',
    marketCounty: '滨江区',
    marketAddress: '江南大道3688号',
    latitude: 30.2084,
    longitude: 120.2107,
    tInfoId: 9,
    plusVipStatus: 1,
    isReverseParking: 0,
    locationKey: 'lk-302',
    locationMapId: 'map-302',
    fMapId: 'fm-302',
    mallType: 1,
    marketMobile: '0571-86000000',
    marketEffectPicture: '/web/images/mall_302.png',
    tags: '购物,影院',
  },
];

/** A city of `count` malls for tests of long lists; the malls share the look of mall 218 and have no pages. */
export function cityOfMalls(cityName: string, count: number): SeedMall[] {
  // A count of 0 gives an empty list. Ids depend only on the position, so two calls with different
  // city names return malls with the same ids.
  return Array.from({ length: count }, (_, i) => {
    // Counting from 1 makes the first id 990001. For n = 12 the mall gets id 990012, key 'lk-9912'
    // and latitude 31.012, so each mall lies slightly apart from the one before.
    const n = i + 1;
    return {
      id: 990000 + n,
      mName: `泰利墨·${cityName}${n}号店`,
      marketProvince: cityName,
      marketCity: cityName,
      marketCityid: '990100',
      marketCounty: '',
      marketAddress: `${cityName}大道${n}号`,
      latitude: 31 + n / 1000,
      longitude: 121 + n / 1000,
      tInfoId: 6,
      plusVipStatus: 1,
      isReverseParking: 0,
      locationKey: `lk-99${n}`,
      locationMapId: `map-99${n}`,
      fMapId: `fm-99${n}`,
      mallType: 1,
      marketMobile: '021-62880000',
      marketEffectPicture: '/web/images/mall_218.png',
      tags: '',
    };
  });
}
