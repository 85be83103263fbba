import { ColorManager } from '@/platform/color_manager';
import { velaToast } from '@/platform/toast';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import { percentOf } from '../marketing_format';
import { FlashSaleGoodsVos, type AppointmentSeckillBean } from '../seckill/seckill_records';
import { Pic, ellipsis, plainButton } from '../module_parts';
import { addCardTap, flashPrice, lumoPrice, soldOut, soldText, storePrice } from './kill_logic';

const DARK = ColorManager.color_6F3434;

/** One reserved offer; the strip around it handles the tap. */
export function KillItemWidget({ goods }: { goods: FlashSaleGoodsVos | null }) {
  const g = goods ?? FlashSaleGoodsVos.empty();
  const grey = soldOut(g);
  const lumo = lumoPrice(g);
  return (
    <div
      data-testid="kill-item"
      style={{
        position: 'relative',
        width: w(274),
        height: w(108),
        margin: `${w(2)}px ${w(10)}px ${w(2)}px 0`,
        background: 'url("images/coupon_bg_no_shadow.png") center / 100% 100% no-repeat',
        borderRadius: w(8),
        boxShadow: `0 ${w(2)}px ${w(4)}px rgba(0,0,0,0.08)`,
        flex: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          width: w(38),
          height: w(108),
          borderRadius: `0 ${w(8)}px ${w(8)}px 0`,
          background: grey ? ColorManager.color_CCCCCC : ColorManager.color_A98455,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <div
          data-testid="kill-buy"
          style={{
            width: w(28),
            height: w(40),
            margin: `${w(15)}px 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: ColorManager.color_FFFFFFFF,
            fontWeight: 600,
            fontSize: sp(10),
            lineHeight: 1,
            whiteSpace: 'pre',
          }}
        >
          {'去\n抢\n购'}
          <img src="images/icon_seckill_go_pay.png" alt="" style={{ width: w(10), height: w(10), marginTop: w(2) }} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: w(246),
          height: w(108),
          display: 'flex',
          borderRadius: w(8),
          overflow: 'hidden',
        }}
      >
        <Pic src={g.img} width={88} height={108} />
        <div
          style={{
            marginLeft: w(18),
            flex: 1,
            minWidth: 0,
            background: ColorManager.color_FFFFFFFF,
            display: 'flex',
            flexDirection: 'column',
            paddingTop: w(15),
          }}
        >
          <div style={{ fontSize: sp(15), fontWeight: 600, color: DARK, ...ellipsis }}>{g.name ?? ''}</div>
          <div style={{ marginTop: w(5), display: 'flex', alignItems: 'baseline', gap: w(3) }}>
            <span data-testid="kill-flash-price" style={{ fontSize: sp(14), fontWeight: 600, color: DARK }}>
              {flashPrice(g)}
            </span>
            <span style={{ fontSize: sp(10), color: ColorManager.color_999999, textDecoration: 'line-through' }}>
              {'门店价 '}
              {storePrice(g)}
            </span>
          </div>
          <div style={{ marginTop: w(8), height: w(16), display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: w(16), fontWeight: 600, color: DARK, ...ellipsis }}>{lumo}</span>
            <img
              src="images/icon_seckill_lum_tips.png"
              alt=""
              style={{
                width: w(40),
                height: w(16),
                marginLeft: w(5),
                visibility: g.isHasLuMoPrice === 1 ? 'visible' : 'hidden',
              }}
            />
          </div>
          <div style={{ marginTop: w(3), display: 'flex', alignItems: 'center' }}>
            <div
              style={{
                width: w(50),
                height: w(3),
                borderRadius: w(2),
                background: ColorManager.color_F5F2EC,
                overflow: 'hidden',
              }}
            >
              <div
                style={{
                  width: `${Math.min(100, Math.max(0, (g.buyRate ?? 0) * 100))}%`,
                  height: '100%',
                  background: ColorManager.color_A98455,
                }}
              />
            </div>
            <span
              data-testid="kill-sold"
              style={{ marginLeft: w(12), fontSize: sp(10), color: ColorManager.color_999999 }}
              data-percent={percentOf(g.buyRate)}
            >
              {soldText(g)}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

function AddCard({ wide, onTap }: { wide: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="kill-add"
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 'none',
        width: w(wide ? 335 : 84),
        height: w(108),
        border: `1px solid ${ColorManager.color_EDEDED}`,
        borderRadius: w(8),
        overflow: 'hidden',
        background: ColorManager.color_FFFFFFFF,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          height: w(wide ? 70 : 68),
          background: ColorManager.color_FBF7F2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(30),
          color: ColorManager.color_A98455,
        }}
      >
        +
      </div>
      <div style={{ fontSize: sp(12), fontWeight: 600, color: ColorManager.color_A98455 }}>预约秒杀</div>
      <div style={{ fontSize: sp(9), color: ColorManager.color_999999 }}>{wide ? '开抢提醒服务' : '开抢服务提醒'}</div>
    </button>
  );
}

/** The member's reserved flash-sale offers, and a card to reserve more. */
export function KillWidget({ record }: WevoViewProps) {
  const nav = useNavContext();
  const r = record instanceof WevoModuleBean ? (record.typed as AppointmentSeckillBean | null) : null;
  if (!r) return null;
  const list = r.flashSaleGoodsVos ?? [];
  const add = () => {
    const t = addCardTap(r);
    if ('toast' in t) velaToast(t.toast);
    else void VQNavigator.pushName(nav, '/XSMS', { arguments: { saleActiveId: t.open } });
  };
  return (
    <div data-testid="kill-widget" style={{ background: ColorManager.color_FFFFFFFF, paddingBottom: w(12) }}>
      <div
        style={{
          padding: `${w(20)}px ${w(20)}px ${w(10)}px`,
          fontSize: sp(18),
          fontWeight: 600,
          color: ColorManager.color_2A2A2A,
        }}
      >
        已预约秒杀
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          overscrollBehaviorX: 'none',
          height: w(112),
          padding: `0 ${w(20)}px`,
          scrollbarWidth: 'none',
        }}
      >
        {list.map((g, i) => (
          <button
            key={i}
            type="button"
            data-testid="kill-card"
            onClick={() => void VQNavigator.pushName(nav, '/MSXQ', { arguments: { initialUrl: g.detailUrl ?? '' } })}
            style={{ ...plainButton, flex: 'none' }}
          >
            <KillItemWidget goods={g} />
          </button>
        ))}
        <AddCard wide={list.length === 0} onTap={add} />
      </div>
    </div>
  );
}
