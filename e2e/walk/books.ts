/**
 * The stand-in's books as the member's own requests read them: the walk and
 * the screen audit ask with a token of the member (as another phone of the
 * member would), at the mall the app has chosen, never through the page.
 */
import type { StandIn } from '../harness';

/** The seeded member the walk logs in. */
export const MEMBER = 57;

type Row = Record<string, unknown>;
type Env<T> = { code: number; msg: string; data: T };

/** Pages read at most per list, so a list that never ends cannot hang a read. */
const MAX_PAGES = 20;

export interface CouponRow {
  couponsName: string;
  useCode: string;
  status: number | null;
}

export interface BagRow {
  topicName: string;
  total: number;
  usableTotal: number;
  couponsMemberBriefs: CouponRow[];
}

export interface OrderRow {
  orderSubNo: string;
  orderNo: string;
  orderStatus: number;
  orderSource: number;
  orderType: number;
  point: number;
  businessName: string;
  payflag?: boolean;
  cannelFlag?: boolean;
  confirmReceiveFlag?: boolean;
  logisiticFlag?: boolean;
  extendFlag?: boolean;
  refundAllFlag?: boolean;
  delFlag?: boolean;
  refundFlag?: boolean;
}

export interface SkuRow {
  skuId: number;
  salePrice: number;
  attributeNo: string;
  flashSaleSku: { price: number; status: number } | null;
}

export interface ShopRecord {
  id: number;
  bName: string;
  businessType: string;
  bBerth: string;
  averagePoint: string | null;
  favorNum: number;
  favorite: number;
}

export interface SetMealRow {
  tradeNo: string;
  comboName?: string;
  name?: string;
  [k: string]: unknown;
}

export class Books {
  private token: Promise<string> | null = null;

  constructor(
    readonly standIn: StandIn,
    /** The mall the app has chosen, as the app sends it with every request. */
    public mall: number,
    readonly memberId = MEMBER,
  ) {}

  private tokenOf(): Promise<string> {
    this.token ??= this.standIn
      .api<Env<{ token: string }>>('/__standin/member-token', { body: { memberId: this.memberId } })
      .then((e) => e.data.token);
    return this.token;
  }

  /** One request as the member at the app's mall: the envelope's data, or a failure naming the request. */
  async ask<T = unknown>(path: string, query: Record<string, string | number> = {}, body?: unknown): Promise<T> {
    const q = new URLSearchParams({ marketId: String(this.mall), mid: String(this.memberId) });
    for (const [k, v] of Object.entries(query)) q.set(k, String(v));
    const sep = path.includes('?') ? '&' : '?';
    const env = await this.standIn.api<Env<T>>(`${path}${sep}${q}`, { body, token: await this.tokenOf() });
    if (env.code !== 200) throw new Error(`the books' read ${path} was refused: ${env.code} ${env.msg}`);
    return env.data;
  }

  private async pages<T>(read: (page: number) => Promise<T[]>, size = 10): Promise<T[]> {
    const rows: T[] = [];
    for (let page = 1; page <= MAX_PAGES; page++) {
      const got = await read(page);
      rows.push(...got);
      if (got.length < size) break;
    }
    return rows;
  }

  // ---- money and points

  async wallet(): Promise<{ balance: number; gift: number; accountNo: string }> {
    const d = await this.ask<{ wallet: { balance: number; noAvailableBalance: number }; accountNo: string }>(
      '/api/zrb-wallet-api/customer/wallet/availableBalance',
    );
    return { balance: d.wallet.balance, gift: d.wallet.noAvailableBalance, accountNo: d.accountNo };
  }

  /** The wallet statement's newest line of the top-up balance, null when it has none. */
  async statementNewest(accountNo: string): Promise<{ balance: number; changeAmount: number } | null> {
    const d = await this.ask<{ items?: { flowDetailsQueryDatas?: { balance: number; changeAmount: number }[] }[] }>(
      `/api/zrb-wallet-api/customer/wallet/queryBalanceDetails/${accountNo}/1/1/10`,
    );
    return d.items?.[0]?.flowDetailsQueryDatas?.[0] ?? null;
  }

  async points(): Promise<number> {
    return (await this.ask<{ point: number }>('/api/personal/getPoint', {}, { mId: String(this.memberId) })).point;
  }

  /** The newest line of 积分明细: the balance after it. */
  async pointsNewest(): Promise<{ balancePoint: number; point: number } | null> {
    const d = await this.ask<{ point_details?: { balancePoint: number; point: number }[] }>(
      `/api/point/detail/v2/${this.memberId}`,
      { pageNum: 1, pageSize: 10 },
    );
    return d.point_details?.[0] ?? null;
  }

  // ---- coupons

  /** The usable single coupons of 我的卡券, every page, in list order. */
  singleCoupons(): Promise<CouponRow[]> {
    return this.pages((pageNum) =>
      this.ask<CouponRow[]>(
        '/api/coupons/myCoupons/couponsList',
        {},
        {
          couponsLabelId: null,
          couponsLabelCode: null,
          pageNum,
          pageSize: 10,
          sort: '',
        },
      ),
    );
  }

  bags(): Promise<BagRow[]> {
    return this.pages((pageNum) =>
      this.ask<BagRow[]>('/api/coupons/myCoupons/couponsPackageList', {}, { pageNum, pageSize: 10 }),
    );
  }

  /** 交易记录's 卡券记录, newest first, every page. */
  couponPurchases(): Promise<{ tradeNo: string; subject: string; status: string }[]> {
    return this.pages(
      async (pageNum) =>
        (
          await this.ask<{ items: { tradeNo: string; subject: string; status: string }[] }>(
            '/api/ordercenter/service/queryByPage/v2/coupon',
            { state: 3, pageNum, pageSize: 10 },
          )
        ).items,
    );
  }

  // ---- food cards, set meals

  foodHeader(): Promise<{ count: number; balance: number }> {
    return this.ask('/api/card/ticket/count');
  }

  foodCards(): Promise<
    { card: { id: number; balance: number; useCode: string }; ticket: { status: number | null }[] }[]
  > {
    return this.pages((pageNum) => this.ask('/api/card/myCards', { type: 0, pageNum, pageSize: 10 }));
  }

  /** 我的套餐 of one tab: 0 all, 1 usable, 2 not usable. */
  setMeals(useState: 0 | 1 | 2 = 0): Promise<SetMealRow[]> {
    return this.pages(
      async (pageNum) =>
        (
          await this.ask<{ items: SetMealRow[] }>('/api/combo-api/combo/order/getMyCombos', {
            useState,
            pageNum,
            pageSize: 10,
          })
        ).items,
    );
  }

  // ---- orders

  /** My orders of one view (mall or points) and status tab, every page. */
  orders(view: 'mall' | 'point', status = 0): Promise<OrderRow[]> {
    return this.pages(
      (page) =>
        this.ask<OrderRow[]>('/shop/order/orders', {
          status,
          page,
          size: 50,
          refund: 0,
          mId: this.memberId,
          type: view === 'point' ? 3 : 2,
          orderStrType: view === 'point' ? 'POINT' : 'MONEY',
        }),
      50,
    );
  }

  // ---- goods, follows, shops

  goods(goodsId: number): Promise<{ name: string; defaultAttributeNo: string; sku: SkuRow[] }> {
    return this.ask('/shop/goods/service/goods/sku/details', { goodsId });
  }

  /** The follows list of one kind: 0 shops, 3 goods. */
  follows<T = Row>(type: 0 | 3): Promise<T[]> {
    return this.pages(
      (pageNum) =>
        this.ask<T[]>(`/api/personal/memberFavorite/select/${this.memberId}`, { type, pageNum, pageSize: 50 }),
      50,
    );
  }

  /** A shop in its own mall (its id's thousands), wherever the app now is: 我的关注 opens it there. */
  shop(id: number): Promise<ShopRecord> {
    return this.ask('/api/business/brand/detail', { businessId: id, marketId: Math.floor(id / 1000) });
  }
}

/** What a sku costs now: its flash price while its sale runs, else its price (fen). */
export function priceNow(sku: SkuRow): number {
  return sku.flashSaleSku && sku.flashSaleSku.status === 1 ? sku.flashSaleSku.price : sku.salePrice;
}

/** The sku a goods page opens on. */
export function defaultSku(g: { defaultAttributeNo: string; sku: SkuRow[] }): SkuRow {
  return g.sku.find((s) => s.attributeNo === g.defaultAttributeNo) ?? g.sku[0];
}
