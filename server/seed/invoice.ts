/*
 * Holds the fixed data behind electronic invoicing for parking: which businesses a mall can
 * invoice, who the seller is, the seed member's invoice titles and the companies a name search can
 * find. The config rows are kept short, and configRecord widens one row at a time into the full
 * record by adding the seller constants and fixed defaults. Headers and companies are plain
 * constants built once at load, so code that changes an entry changes it for every importer.
 */
import { SEED_MEMBER_ID } from './members';

/** Invoice businesses of the malls, the seed member's headers and invoices. */

export const INVOICE_MEMBER = SEED_MEMBER_ID;
export const SELLER = '上海泰利墨停车管理有限公司';
/**
 * The second row of COMPANIES repeats this number and SELLER as literals, so a change here has to
 * be made there too.
 */
export const SELLER_TAXPAYER_NUM = '91310106MA1FY0QX5K';
export const CLIENT_TEL = '021-55550000';

interface SeedConfig {
  businessType: number;
  businessName: string;
  applyPeriodStr: string;
  /**
   * A comma-joined list of the titleType values a business accepts; the spelling has to stay the
   * same in both places for them to match.
   */
  applyType: string;
  applyStatus: number;
}

/** Mall 218 offers temporary parking, monthly rent, a business the app has no page for, and supplementary invoices. */
export const CONFIGS: Record<number, SeedConfig[]> = {
  218: [
    { businessType: 1, businessName: '临时停车', applyPeriodStr: '30天', applyType: 'nomal,special', applyStatus: 1 },
    { businessType: 2, businessName: '月租停车', applyPeriodStr: '90天', applyType: 'nomal', applyStatus: 1 },
    { businessType: 3, businessName: '充电服务', applyPeriodStr: '30天', applyType: 'nomal', applyStatus: 1 },
    { businessType: 4, businessName: '补开发票', applyPeriodStr: '60天', applyType: 'nomal,special', applyStatus: 1 },
  ],
};

export const NO_CONFIG_TIPS = '本商场暂未开通电子发票，如需发票请联系停车场服务台';

/**
 * Takes one row of CONFIGS, which has a key for mall 218 only; indexing it with another mall
 * yields undefined despite the declared type. The sellerId follows from the business type, so type
 * 4 gives 8804, and only type 2 carries a tip.
 */
export function configRecord(marketId: number, c: SeedConfig) {
  return {
    replaceStatus: 1,
    sellerTaxpayerNum: SELLER_TAXPAYER_NUM,
    businessName: c.businessName,
    replacePeriod: '30',
    forbidDays: 0,
    tips: c.businessType === 2 ? '月租发票将在付款后的7个工作日内开具' : '',
    marketId,
    sellerId: 8800 + c.businessType,
    businessType: c.businessType,
    applyPeriod: c.applyPeriodStr,
    applyPeriodStr: c.applyPeriodStr,
    sellerName: SELLER,
    applyType: c.applyType,
    applyStatus: c.applyStatus,
  };
}

/** An order as the invoice list shows it, made from a payment of the parking ledger. */
export interface SeedOrder {
  tradeNo: string;
  /** Fen. */
  amount: number;
  carNo?: string;
  monthCardType?: string | null;
  /** When the stay began; two hours before the payment unless told. */
  inAt?: number;
  paidAt: number;
  marketId: number;
}

interface SeedHeader {
  id: number;
  type: number;
  name: string;
  titleType: 'nomal' | 'special';
  isDefault: number;
  /**
   * This and the fields below are optional because a header of type 2 has just a name.
   */
  taxpayerNum?: string;
  address?: string;
  telphone?: string;
  bankName?: string;
  bankAccount?: string;
}

export const SEED_HEADERS: SeedHeader[] = [
  {
    id: 9001,
    type: 1,
    name: '上海泰利墨商业管理有限公司',
    titleType: 'nomal',
    isDefault: 1,
    taxpayerNum: '91310000MA1FL3K27X',
    address: '上海市静安区南京西路1266号',
    telphone: '021-62881234',
    bankName: '招商银行上海分行',
    bankAccount: '6214830212345678',
  },
  { id: 9002, type: 2, name: '张小墨', titleType: 'nomal', isDefault: 0 },
  {
    id: 9003,
    type: 1,
    name: '杭州西湖数字科技有限公司',
    titleType: 'special',
    isDefault: 0,
    taxpayerNum: '91330106MA2H0Q8R4P',
    address: '杭州市西湖区文三路398号',
    telphone: '0571-88776655',
    bankName: '杭州银行文三支行',
    bankAccount: '3301040160001234567',
  },
];

/** The companies the name search knows. */
export const COMPANIES: {
  enterpriseName: string;
  taxpayerNum: string;
  /**
   * Built from the row's position, like the phone and account: the third row gets number 3,
   * 021-55551002 and an account ending in 10002. Inserting a row shifts the values of those after
   * it.
   */
  address: string;
  telphone: string;
  bankName: string;
  bankAccount: string;
}[] = [
  ['上海泰利墨商业管理有限公司', '91310000MA1FL3K27X'],
  ['上海泰利墨停车管理有限公司', '91310106MA1FY0QX5K'],
  ['上海泰和物业服务有限公司', '91310115MA1K3RT08B'],
  ['上海泰安建筑工程有限公司', '91310112MA1GB2LM6C'],
  ['上海泰康餐饮管理有限公司', '91310104MA1FR7PX3D'],
  ['上海泰盛信息技术有限公司', '91310113MA1GL5NX9E'],
  ['上海泰富国际贸易有限公司', '91310101MA1FP8QK2F'],
  ['杭州西湖数字科技有限公司', '91330106MA2H0Q8R4P'],
  ['杭州泰利墨文化传播有限公司', '91330102MA2CJ5MB1G'],
].map(([enterpriseName, taxpayerNum], i) => ({
  enterpriseName,
  taxpayerNum,
  address: `注册地址${i + 1}号`,
  telphone: `021-5555${String(1000 + i)}`,
  bankName: '中国银行上海分行',
  bankAccount: `62166012000${String(10000 + i)}`,
}));
