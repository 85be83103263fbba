import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { ListBean } from '../seckill_bean';
import { flashPrice, itemButton, memberPrice, soldText, storePrice } from './seckill_texts';

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function OfferRow({ text, tag }: { text: string; tag: string }) {
  return (
    <div
      style={{
        height: w(38),
        margin: `0 ${w(12)}px ${w(8)}px`,
        padding: `0 ${w(10)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        background: C.color_FAF5ED,
        borderRadius: w(2),
      }}
    >
      <span style={{ width: w(6), height: w(6), flex: 'none', background: C.color_805516 }} />
      <span style={{ ...ellipsis, fontSize: sp(13), color: C.color_805516 }}>{text}</span>
      <span
        style={{
          flex: 'none',
          fontSize: sp(11),
          color: C.color_F07B22,
          border: `0.5px solid ${C.color_F07B22}`,
          borderRadius: w(2),
          padding: `0 ${w(3)}px`,
        }}
      >
        {tag}
      </span>
    </div>
  );
}

/** One flash-sale offer; the list makes the card open the detail, the shop block opens the shop. */
export function SeckillItemWidge({
  bean,
  status,
  onTap,
}: {
  bean: ListBean;
  status: number | null;
  onTap: () => void;
}) {
  const nav = useNavContext();
  const soldOut = bean.buyRate === 1;
  const member = memberPrice(bean);
  const label = itemButton(status, bean);
  const hasOffers = bean.recommendCouponName !== '' || bean.recommendComboText !== '';
  return (
    <div
      data-testid="seckill-item"
      // cards below the screen are laid out and painted once scrolled to
      style={{ margin: `${w(10)}px ${w(12)}px 0`, contentVisibility: 'auto', containIntrinsicSize: `auto ${w(136)}px` }}
    >
      <button
        type="button"
        onClick={onTap}
        style={{
          width: '100%',
          height: w(136),
          padding: 0,
          border: 'none',
          display: 'flex',
          cursor: 'pointer',
          textAlign: 'left',
          background: 'url("images/coupon_bg_no_shadow.png") center / 100% 100% no-repeat',
          boxShadow: `0 ${w(2)}px ${w(4)}px ${C.color_1A000000}`,
          borderRadius: hasOffers ? `${w(6)}px ${w(6)}px 0 0` : w(6),
          overflow: 'hidden',
        }}
      >
        <div style={{ width: w(113), height: w(136), flex: 'none', background: C.color_F4F4F4 }}>
          {bean.img ? (
            <img
              alt=""
              src={bean.img}
              loading="lazy"
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          ) : null}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: `${w(12)}px ${w(10)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: w(6),
            background: C.color_FFFFFFFF,
          }}
        >
          <span
            data-testid="seckill-item-name"
            style={{ ...ellipsis, fontSize: sp(16), fontWeight: 600, color: C.color_530D0D }}
          >
            {bean.name ?? ''}
          </span>
          <span style={{ display: 'flex', alignItems: 'baseline', gap: w(4) }}>
            <span data-testid="seckill-item-price" style={{ fontSize: sp(13), color: C.color_530D0D }}>
              {flashPrice(bean)}
            </span>
            <span style={{ fontSize: sp(10), color: C.color_999999, textDecoration: 'line-through' }}>门店价 </span>
            <span
              data-testid="seckill-item-store"
              style={{ fontSize: sp(13), color: C.color_999999, textDecoration: 'line-through' }}
            >
              {storePrice(bean)}
            </span>
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: w(4), minHeight: w(22) }}>
            <span
              data-testid="seckill-item-member"
              style={{ ...ellipsis, fontSize: sp(19), fontWeight: 700, color: C.color_530D0D }}
            >
              {member}
            </span>
            <img
              alt=""
              src="images/icon_seckill_lum_tips.png"
              style={{ width: w(40), height: w(16), visibility: bean.isHasLuMoPrice === 1 ? 'visible' : 'hidden' }}
            />
          </span>
          {status !== 0 ? (
            <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
              <span
                style={{
                  width: w(50),
                  height: w(3),
                  background: C.color_F4D8B5,
                  borderRadius: w(2),
                  overflow: 'hidden',
                }}
              >
                <span
                  style={{
                    display: 'block',
                    height: '100%',
                    width: `${Math.min(1, Math.max(0, bean.buyRate ?? 0)) * 100}%`,
                    background: C.color_A98455,
                  }}
                />
              </span>
              <span data-testid="seckill-item-sold" style={{ fontSize: sp(10), color: C.color_999999 }}>
                {soldText(bean.buyRate)}
              </span>
            </span>
          ) : null}
        </div>
        {status !== 2 ? (
          <div
            data-testid="seckill-item-action"
            data-label={label}
            style={{
              width: w(49),
              flex: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              background: soldOut ? C.color_CCCCCC : C.color_A98455,
            }}
          >
            {[...label].map((ch, i) => (
              <span key={i} style={{ fontSize: sp(14), fontWeight: 600, color: C.color_FFFFFFFF, lineHeight: 1.2 }}>
                {ch}
              </span>
            ))}
            {label ? (
              <img
                alt=""
                src="images/icon_seckill_go_pay.png"
                style={{ width: w(14), height: w(14), marginTop: w(4) }}
              />
            ) : null}
          </div>
        ) : null}
      </button>
      {hasOffers ? (
        <button
          type="button"
          data-testid="seckill-item-offers"
          onClick={() =>
            void VQNavigator.pushName(nav, '/PPXQ', {
              arguments: { businessId: String(bean.businessId ?? ''), marketId: String(bean.marketId ?? '') },
            })
          }
          style={{
            width: '100%',
            padding: 0,
            border: 'none',
            textAlign: 'left',
            cursor: 'pointer',
            background: C.color_FFFFFFFF,
            borderRadius: `0 0 ${w(6)}px ${w(6)}px`,
          }}
        >
          <div
            style={{
              height: w(40),
              padding: `0 ${w(12)}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <span style={{ fontSize: sp(15), fontWeight: 600, color: C.color_530D0D }}>本店其它优惠</span>
            <span style={{ display: 'flex', alignItems: 'center', fontSize: sp(13), color: C.color_999999 }}>
              更多
              <img alt="" src="images/icon_wallet_arrow_right_gray.png" style={{ width: w(18), height: w(12) }} />
            </span>
          </div>
          {bean.recommendCouponName ? <OfferRow text={bean.recommendCouponName} tag="券" /> : null}
          {bean.recommendComboText ? <OfferRow text={bean.recommendComboText} tag="套餐" /> : null}
        </button>
      ) : null}
    </div>
  );
}
