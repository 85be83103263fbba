import { ActiveHorizontalWidget, ActiveVerticalWidget, ShopActiveWidget } from './child_widget/active/active_widgets';
import { BannerWidget } from './child_widget/banner/banner_widget';
import { CouponHorizontalWidget, CouponVerticalWidget } from './child_widget/coupon/coupon_widgets';
import { DiscountWidget } from './child_widget/discount/discount_widget';
import { DynamicMsgWidget } from './child_widget/dynamic_msg/dynamic_msg_widget';
import { FindStoreWidget } from './child_widget/find_store/find_store_widget';
import { FunctionTabWidget } from './child_widget/function_tab_widget';
import { GoodsFallWidget } from './child_widget/goods_fall/goods_fall_widget';
import { GoodsMagicWidget, GoodsSlideWidget } from './child_widget/goods_magic/goods_widgets';
import { KillWidget } from './child_widget/kill_widget/kill_widget';
import { PicMagicWidget } from './child_widget/pic_magic/pic_magic_widget';
import { SalesMagicWidget } from './child_widget/sale_magic/sales_magic_widget';
import { GoodsSeckillWidget, SeckillWidget } from './child_widget/seckill/seckill_widgets';
import { ShopStandWidget, StoreTabListWidget } from './child_widget/store_tab/store_widgets';
import { PointInfoWidget } from './child_widget/point_info/point_info_widget';
import { MarketPointListWidget } from './child_widget/market_point_list/market_point_list_widget';
import { IndexVipWidget } from './child_widget/vip/index_vip_widget';
import { VizavuziCardWidget } from './child_widget/vip/vizavuzi_cards';
import { VizavuziMemberQrCodeWidget } from './child_widget/vip/member_qrcode_widget';
import { VizavuziEquitiesWidget } from './child_widget/vip/vizavuzi_equities_widget';
import { HotPointWidget } from './child_widget/hot_point/hot_point_widget';
import {
  PointExchangeListWidget,
  PointHotListWidget,
  PointMoneyExchangeListWidget,
} from './child_widget/point_exchange_list/point_exchange_widgets';
import { registerWevoView } from './wevo_views';

// The module views built so far; the other kinds show an empty row until theirs land.
registerWevoView('FunctionTabWidget', FunctionTabWidget);
registerWevoView('BannerWidget', BannerWidget);
registerWevoView('PicMagicWidget', PicMagicWidget);
registerWevoView('SalesMagicWidget', SalesMagicWidget);
registerWevoView('CouponHorizontalWidget', CouponHorizontalWidget);
registerWevoView('CouponVerticalWidget', CouponVerticalWidget);
registerWevoView('ShopStandWidget', ShopStandWidget);
registerWevoView('ActiveHorizontalWidget', ActiveHorizontalWidget);
registerWevoView('ActiveVerticalWidget', ActiveVerticalWidget);
registerWevoView('ShopActiveWidget', ShopActiveWidget);
registerWevoView('FindStoreWidget', FindStoreWidget);
registerWevoView('StoreTabListWidget', StoreTabListWidget);
registerWevoView('GoodsMagicWidget', GoodsMagicWidget);
registerWevoView('GoodsSlideWidget', GoodsSlideWidget);
registerWevoView('GoodsFallWidget', GoodsFallWidget);
registerWevoView('DiscountWidget', DiscountWidget);
registerWevoView('GoodsSeckillWidget', GoodsSeckillWidget);
registerWevoView('SeckillWidget', SeckillWidget);
registerWevoView('KillWidget', KillWidget);
registerWevoView('DynamicMsgWidget', DynamicMsgWidget);
registerWevoView('PointInfoWidget', PointInfoWidget);
registerWevoView('MarketPointListWidget', MarketPointListWidget);
registerWevoView('VizavuziNoOpenedWidget', VizavuziCardWidget);
registerWevoView('VizavuziStatusVaildWidget', VizavuziCardWidget);
registerWevoView('VizavuziStatusOutdateWidget', VizavuziCardWidget);
registerWevoView('VizavuziStatusFreezeWidget', VizavuziCardWidget);
registerWevoView('VizavuziMemberQrCodeWidget', VizavuziMemberQrCodeWidget);
registerWevoView('IndexVipWidget', IndexVipWidget);
registerWevoView('VizavuziEquitiesWidget', VizavuziEquitiesWidget);
registerWevoView('HotPointWidget', HotPointWidget);
registerWevoView('PointExchangeListWidget', PointExchangeListWidget);
registerWevoView('PointMoneyExchangeListWidget', PointMoneyExchangeListWidget);
registerWevoView('PointHotListWidget', PointHotListWidget);
