/**
 * What a goods page needs beyond the catalogue: the SKUs of every cash goods
 * (two specifications of two values each), which goods sell in a flash sale,
 * the district tree and the freight of each template by city.
 */
import type { MallCatalogue, SeedGoods } from './mall_browse';

export interface SeedSku {
  skuId: number;
  goodsId: number;
  attributeNo: string;
  attribute: string;
  salePrice: number;
  stock: number;
  img: string;
}

/** The chosen values of a SKU's "spec,value;spec,value" attribute, as carts and orders show them: "雾白 标准款". */
export function chosenValues(attribute: string): string {
  return attribute
    .split(';')
    .map((piece) => piece.split(',')[1] ?? '')
    .filter((v) => v !== '')
    .join(' ');
}

export const COLOURS = [
  { propertyId: 1, propertyValue: '雾白' },
  { propertyId: 2, propertyValue: '墨黑' },
];
export const SIZES = [
  { propertyId: 11, propertyValue: '标准款' },
  { propertyId: 12, propertyValue: '加大款' },
];
export const COLOUR_SPEC = 101;
export const SIZE_SPEC = 102;

/** The cash goods of a catalogue, in catalogue order. */
export function cashGoods(cat: MallCatalogue): SeedGoods[] {
  return cat.goods.filter((g) => g.payType === 1);
}

/** Four SKUs per cash goods; the first goods' default SKU has 3 pieces left, the last SKU of every goods is sold out. */
export function skusOf(g: SeedGoods, index: number): SeedSku[] {
  const out: SeedSku[] = [];
  COLOURS.forEach((c, ci) =>
    SIZES.forEach((s, si) => {
      const n = ci * 2 + si;
      out.push({
        skuId: g.id * 10 + n + 1,
        goodsId: g.id,
        attributeNo: `${COLOUR_SPEC},${c.propertyId};${SIZE_SPEC},${s.propertyId}`,
        attribute: `颜色,${c.propertyValue};规格,${s.propertyValue}`,
        salePrice: g.salePrice + si * 1000 + ci * 200,
        stock: n === 3 ? 0 : index === 0 && n === 0 ? 3 : 20 + n * 5,
        img: g.img,
      });
    }),
  );
  return out;
}

/**
 * The flash-sale line-up: indexes in `cashGoods` of the goods each slot sells,
 * one slot a goods, so a goods page knows the one slot that sells it. Batch 2
 * runs at first use and batch 3 follows.
 */
const FLASH_LINEUP: Record<number, readonly number[]> = {
  1: [30, 31, 32, 33],
  2: [6, 34, 35, 36],
  3: [18, 37, 38, 39],
  4: [40, 41, 42, 43],
};
export const FLASH_GOODS = Object.entries(FLASH_LINEUP).flatMap(([batchId, indexes]) =>
  indexes.map((cashIndex) => ({ cashIndex, batchId: Number(batchId) })),
);
/** The goods slot `batchId` sells, in their order on the session list. */
export function flashLineup(cat: MallCatalogue, batchId: number): SeedGoods[] {
  const cash = cashGoods(cat);
  return (FLASH_LINEUP[batchId] ?? []).map((i) => cash[i]).filter((g): g is SeedGoods => g !== undefined);
}
export const FLASH_ACTIVITY = 1;
/** The flash-sale price of a normal price: six tenths, to the ten fen. */
export function flashPrice(salePrice: number): number {
  return Math.round((salePrice * 0.6) / 10) * 10;
}
/** Per member and flash pieces of each flash SKU. */
export const FLASH_LIMIT = 2;
export const FLASH_QUANTITY = 10;

interface Region {
  id: number;
  code: string;
  name: string;
}

export const PROVINCES: Region[] = [
  { id: 1, code: '310000', name: '上海市' },
  { id: 2, code: '330000', name: '浙江省' },
];

export const CITIES: Record<string, Region[]> = {
  '310000': [{ id: 11, code: '310100', name: '上海市' }],
  '330000': [
    { id: 21, code: '330100', name: '杭州市' },
    { id: 22, code: '330200', name: '宁波市' },
  ],
};

export const AREAS: Record<string, Region[]> = {
  '310100': [
    { id: 111, code: '310106', name: '静安区' },
    { id: 112, code: '310115', name: '浦东新区' },
  ],
  '330100': [
    { id: 211, code: '330106', name: '西湖区' },
    { id: 212, code: '330108', name: '滨江区' },
  ],
  // a city whose districts are not listed
  '330200': [],
};

/** Every cash goods ships under one of two templates. */
export const FREIGHT_TEMPLATES = [7001, 7002];

/** The freight text of a template for a city. */
export function freightText(templateId: number, cityId: string): string | null {
  if (!FREIGHT_TEMPLATES.includes(templateId)) return null;
  const local = cityId.startsWith('31');
  if (templateId === 7001) return local ? '免运费' : '¥8.00';
  return local ? '¥5.00' : '¥12.00';
}

/** The delivery addresses a member who holds the seeds finds: the default first. */
export const SEED_ADDRESSES = [
  {
    maName: '林晓',
    maMobile: '13800138000',
    provincesId: '330000',
    provincesName: '浙江省',
    cityId: '330100',
    cityName: '杭州市',
    areaId: '330106',
    areaName: '西湖区',
    maAddress: '文三路90号',
    maZipCode: '310012',
    addressLabel: '家',
    isDefault: 1,
  },
  {
    maName: '林晓',
    maMobile: '13800138000',
    provincesId: '310000',
    provincesName: '上海市',
    cityId: '310100',
    cityName: '上海市',
    areaId: '310115',
    areaName: '浦东新区',
    maAddress: '世纪大道100号',
    maZipCode: '200120',
    addressLabel: '公司',
    isDefault: 2,
  },
];
