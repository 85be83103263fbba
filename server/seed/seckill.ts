import { pic } from './home_modules';

/** The hosted flash-sale pages live on the web host, another origin than the app's. */
export const SECKILL_WEB = 'http://127.0.0.1:11013/web/';

/** One offer of a batch; prices in fen. */
export interface SeedOffer {
  id: number;
  name: string;
  /** 1 free, 2 points, 3 cash. */
  getWay: number;
  amount: number;
  point: number;
  flashSaleAmount: number;
  flashSalePoint: number;
  /** Paid-member price in fen; null without one. */
  luMo: number | null;
  buyRate: number;
  goodsType: number;
  deductionType: number;
  worthValue: number;
  discount: number | null;
  typeName: string;
  businessId: number;
  img: string;
}

/** The offers of a batch by its position in the activity: enough of the first for two pages. */
export function seedOffers(batchIndex: number, batchId: number): SeedOffer[] {
  const base = batchId * 100;
  if (batchIndex > 0) {
    return [
      {
        id: base + 1,
        name: '午后甜品代金券',
        getWay: 3,
        amount: 3000,
        point: 0,
        flashSaleAmount: 1500,
        flashSalePoint: 0,
        luMo: null,
        buyRate: 0,
        goodsType: 3,
        deductionType: 1,
        worthValue: 3000,
        discount: null,
        typeName: '代金券',
        businessId: 11,
        img: pic('甜品', 30, 113, 136),
      },
      {
        id: base + 2,
        name: '停车2小时券',
        getWay: 1,
        amount: 0,
        point: 0,
        flashSaleAmount: 0,
        flashSalePoint: 0,
        luMo: null,
        buyRate: 0.2,
        goodsType: 0,
        deductionType: 1,
        worthValue: 1000,
        discount: null,
        typeName: '停车券',
        businessId: 12,
        img: pic('停车', 200, 113, 136),
      },
    ];
  }
  const list: SeedOffer[] = [
    {
      id: base + 1,
      name: '精品咖啡代金券',
      getWay: 3,
      amount: 5000,
      point: 0,
      flashSaleAmount: 990,
      flashSalePoint: 0,
      luMo: 690,
      buyRate: 0.456,
      goodsType: 3,
      deductionType: 1,
      worthValue: 5000,
      discount: null,
      typeName: '代金券',
      businessId: 7,
      img: pic('咖啡', 20, 113, 136),
    },
    {
      id: base + 2,
      name: '停车8.5折',
      getWay: 1,
      amount: 0,
      point: 0,
      flashSaleAmount: 0,
      flashSalePoint: 0,
      luMo: null,
      buyRate: 0.1,
      goodsType: 0,
      deductionType: 2,
      worthValue: 0,
      discount: 0.85,
      typeName: '停车券',
      businessId: 9,
      img: pic('停车', 210, 113, 136),
    },
    {
      id: base + 3,
      name: '火锅套餐满减券',
      getWay: 3,
      amount: 10000,
      point: 0,
      flashSaleAmount: 4990,
      flashSalePoint: 0,
      luMo: null,
      buyRate: 1,
      goodsType: 7,
      deductionType: 1,
      worthValue: 10000,
      discount: null,
      typeName: '满减券',
      businessId: 7,
      img: pic('火锅', 0, 113, 136),
    },
    {
      id: base + 4,
      name: '积分换电影券',
      getWay: 2,
      amount: 0,
      point: 2000,
      flashSaleAmount: 0,
      flashSalePoint: 990,
      luMo: null,
      buyRate: 0.3,
      goodsType: 6,
      deductionType: 1,
      worthValue: 3500,
      discount: null,
      typeName: '活动券',
      businessId: 9,
      img: pic('电影', 280, 113, 136),
    },
  ];
  for (let i = 5; i <= 12; i++) {
    list.push({
      id: base + i,
      name: `品牌活动券${i}`,
      getWay: 3,
      amount: 2000 + i * 100,
      point: 0,
      flashSaleAmount: 1000 + i * 10,
      flashSalePoint: 0,
      luMo: null,
      buyRate: i === 12 ? 1 : 0.05 * i,
      goodsType: 6,
      deductionType: 1,
      worthValue: 2000 + i * 100,
      discount: null,
      typeName: '活动券',
      businessId: 20 + i,
      img: pic(`活动${i}`, i * 29, 113, 136),
    });
  }
  return list;
}

/** What a shop recommends beside its sold-out offers. */
export function seedCombos(businessId: number): {
  comboList?: { sellingPrice: number; introduce: string; name: string }[];
  shopGuidCouponsRespVos?: { couponsName: string; amount: number }[];
} {
  if (businessId === 7)
    return {
      comboList: [{ sellingPrice: 8850, introduce: '双人火锅套餐', name: '双人餐' }],
      shopGuidCouponsRespVos: [{ couponsName: '满200减30', amount: 3000 }],
    };
  return { shopGuidCouponsRespVos: [{ couponsName: '到店立减5元', amount: 500 }] };
}
