import { lazyPage } from '@/kit/navigation/route_rows';

/** Fetched when opened, not with the page that opens it. */
export const DiscountGoodsPage = lazyPage(() => import('./discount_goods_page'), 'DiscountGoodsPage');
