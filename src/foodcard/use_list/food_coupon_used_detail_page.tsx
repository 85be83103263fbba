import { getSeparatorMoney } from '@/core/format/money_manager';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { FitText } from '../fit_text';
import type { FoodcouponUseListModel, UseListCardBean, UseListTicketBean } from '../mine_food_bean';
import { noZeroYuan, secondText } from '../mine_texts';
import { ShopLogo } from './use_list_widgets';

const USED_SEAL = 'images/child_foodcoupon_green_already_use_seal.png';

/** One used ticket; every ticket here carries the used seal. */
function foodCouponItem(t: UseListTicketBean, i: number) {
  return (
    <div
      key={`${t.ticketId ?? 'x'}-${i}`}
      data-testid="food-used-ticket"
      style={{
        position: 'relative',
        height: w(82),
        margin: `${i === 0 ? 0 : w(14)}px ${w(4)}px 0`,
        borderRadius: w(8),
        background: 'url("images/bg_food_child_coupon.png") center / 100% 100% no-repeat',
        boxShadow: `0 ${w(1)}px ${w(4)}px ${C.color_29000000}`,
      }}
    >
      <div style={{ position: 'absolute', left: w(14), top: w(12), width: w(100), color: C.color_A98455 }}>
        <FitText text={t.ticketValueCn ?? ''} maxSize={22} minSize={12} bold />
        <FitText text={noZeroYuan(t.ticketValue)} maxSize={18} minSize={12} />
      </div>
      <div style={{ position: 'absolute', right: w(12), top: w(8), fontSize: sp(11), color: C.color_999999 }}>
        {t.ticketTypeName ?? ''}
      </div>
      <div style={{ position: 'absolute', inset: 0, borderRadius: w(8), background: C.color_80FFFFFF }}>
        <img
          data-testid="food-used-seal"
          src={USED_SEAL}
          alt=""
          style={{ position: 'absolute', right: w(10), top: w(6), width: w(52), height: w(52) }}
        />
      </div>
    </div>
  );
}

/** One card of the write-off with the tickets used from it. */
function foodCardItem(c: UseListCardBean, i: number) {
  return (
    <div key={`${c.id ?? 'x'}-${i}`} data-testid="food-used-card">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(20)}px 0` }}>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>{c.name ?? ''}</span>
        <span data-testid="food-used-card-amount" style={{ fontSize: sp(13), color: C.color_A98455 }}>
          核销金额: {getSeparatorMoney(c.price)}({c.useNum ?? ''}张)
        </span>
      </div>
      {c.ticket.map(foodCouponItem)}
    </div>
  );
}

/** "使用详情": one write-off as a receipt. */
export function FoodCouponUsedDetailPage({ record }: { record: FoodcouponUseListModel }) {
  const nav = useNavContext();
  return (
    <div
      data-testid="food-used-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(nav, '使用详情')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            margin: `0 ${w(20)}px`,
            padding: w(14),
            background: C.color_FFFFFFFF,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <ShopLogo src={record.logo} />
            <div data-testid="food-used-shop" style={{ marginTop: w(10), fontSize: sp(18), color: C.color_2A2A2A }}>
              {record.businessName ?? ''}
            </div>
            <div
              data-testid="food-used-price"
              style={{ marginTop: w(10), fontSize: sp(36), fontWeight: 600, color: C.color_2A2A2A }}
            >
              -{getSeparatorMoney(record.price)}
            </div>
            <div data-testid="food-used-time" style={{ marginTop: w(10), fontSize: sp(13), color: C.color_999999 }}>
              使用时间: {secondText(record.createTime ?? 0)}
            </div>
          </div>
          <div style={{ marginTop: w(30), padding: `${w(10)}px 0`, fontSize: sp(16), color: C.color_2A2A2A }}>
            明细记录
          </div>
          <div style={{ height: 0.5, background: C.color_E5E5E5 }} />
          {record.card.map(foodCardItem)}
        </div>
      </div>
    </div>
  );
}
FoodCouponUsedDetailPage.routeName = 'FoodCouponUsedDetailPage';
