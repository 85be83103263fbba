/*
 * Shows the bonus coupons given with one card: a closable notice, the total and remaining counts,
 * and a tile for each coupon. BonusCardLogic fetches the data once as the page opens and the page
 * redraws from its fields. bonusMask turns a coupon's status into either a use tag or a cover with
 * a badge, and CouponTile draws the result. Tapping a tile opens that coupon's detail page
 * whatever its status is.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { couponTypeWord } from '@/core/format/coupon_kind';
import { yuan } from '../food_texts';
import type { CouponsListBean } from '../mine_food_bean';
import { BonusCardLogic, type BonusDeps } from './bonus_card_logic';

/** The cover and badge of a bonus coupon by its state; only 0 offers "去使用". */
export function bonusMask(status: number | null | undefined): { tag: boolean; badge: string | null } {
  // The tag and the badge exclude each other: no case returns both, so the tile never puts a cover
  // over the 去使用 label. A new status needs a case here to get a badge.
  switch (status) {
    case 0:
      return { tag: true, badge: null };
    case 2:
      return { tag: false, badge: 'images/icon_bonus_over.png' };
    case 3:
      return { tag: false, badge: 'images/icon_bonus_locked.png' };
    case 4:
      return { tag: false, badge: 'images/icon_bonus_used.png' };
    case 5:
      return { tag: false, badge: 'images/icon_bonus_voided.png' };
    // Status 1, an unlisted number, null and undefined all end here: a plain tile with neither tag
    // nor cover.
    default:
      return { tag: false, badge: null };
  }
}

/**
 * The tap handler sits on the whole tile. The 去使用 label and the grey cover are children without
 * handlers, so a click on either bubbles up to it, and a covered coupon still opens.
 */
function CouponTile({ coupon, onTap }: { coupon: CouponsListBean; onTap: () => void }) {
  const mask = bonusMask(coupon.status);
  const brown = C.color_684B29;
  // The value column of 97 and the text column of 210 add up to the tile's 307, so changing one
  // means changing the other. The tile is positioned relative because the cover fills it by inset
  // 0, and the text column is too because the tag sits in its corner.
  return (
    <div
      data-testid="food-bonus-tile"
      data-status={coupon.status ?? ''}
      onClick={onTap}
      style={{
        position: 'relative',
        width: w(307),
        height: w(74),
        margin: `${w(10)}px auto`,
        display: 'flex',
        cursor: 'pointer',
        background: 'url("images/bg_item_bonuscrad.png") center / 100% 100% no-repeat',
        boxShadow: `0 ${w(2)}px ${w(8)}px ${C.color_29D4CFC9}`,
        borderRadius: w(6),
      }}
    >
      <div
        style={{
          width: w(97),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: brown,
        }}
      >
        <div style={{ fontWeight: 600 }}>
          <span style={{ fontSize: sp(14) }}>¥</span>
          <span data-testid="food-bonus-value" style={{ fontSize: sp(30) }}>
            {yuan(coupon.couponsValue ?? 0)}
          </span>
        </div>
        <div data-testid="food-bonus-kind" style={{ fontSize: sp(11) }}>
          {couponTypeWord(coupon.couponsType)}
        </div>
      </div>
      <div style={{ width: w(210), position: 'relative', padding: `${w(12)}px ${w(12)}px`, boxSizing: 'border-box' }}>
        <div data-testid="food-bonus-name" style={{ fontSize: sp(14), fontWeight: 600, color: brown }}>
          {coupon.couponsName ?? ''}
        </div>
        {mask.tag ? (
          <div
            data-testid="food-bonus-go"
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              padding: `${w(3)}px ${w(8)}px`,
              borderTopLeftRadius: w(8),
              borderBottomRightRadius: w(6),
              background: brown,
              color: C.color_FFE7CF,
              fontSize: sp(12),
            }}
          >
            去使用
          </div>
        ) : null}
      </div>
      {mask.badge ? (
        <div
          data-testid="food-bonus-cover"
          style={{ position: 'absolute', inset: 0, borderRadius: w(6), background: C.color_80E5E5E5 }}
        >
          <img
            data-testid="food-bonus-badge"
            src={mask.badge}
            alt=""
            style={{
              position: 'absolute',
              right: w(10),
              top: '50%',
              transform: 'translateY(-50%)',
              width: w(52),
              height: w(52),
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

/** "附赠卡券": the bonus coupons given with one card, each opening its coupon page. */
export function BonusCardPage({ taskId, tradeNo, deps }: { taskId: string; tradeNo: unknown; deps?: BonusDeps }) {
  const nav = useNavContext();
  // taskId and tradeNo are handed over when the logic is created, and the logic keeps them
  // readonly. Without deps its messages go to the app's toast.
  const logic = useLogic(() => new BonusCardLogic(taskId, tradeNo, deps ?? { toast: (m) => velaToast(m) }));
  // Null until an answer with code 200 is in, and still null after a refusal. The content below is
  // built in those cases too, so each read needs its fallback: counts of 0 and an empty coupon
  // list.
  const d = logic.data;
  // The banner depends only on its own flag and can be closed before the coupons arrive. Tile keys
  // join the coupon id with the index, as in 12-0 and 12-1, so the same coupon given twice still
  // has distinct keys.
  const content = (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {logic.banner ? (
        <div
          data-testid="food-bonus-banner"
          style={{
            height: w(40),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(15)}px`,
            background: C.color_FEEFE2,
            color: C.color_F07B22,
            fontSize: sp(13),
          }}
        >
          <span style={{ flex: 1 }}>附赠卡券不支持退款，使用限制，适用商家都按卡券设置。</span>
          <button
            type="button"
            data-testid="food-bonus-banner-close"
            onClick={() => logic.closeBanner()}
            style={{
              border: 'none',
              background: 'transparent',
              color: C.color_F07B22,
              fontSize: sp(14),
              padding: `0 0 0 ${w(8)}px`,
              cursor: 'pointer',
            }}
          >
            ✕
          </button>
        </div>
      ) : null}
      <div
        data-testid="food-bonus-count"
        style={{
          height: w(50),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: w(20),
          background: C.color_F7F7F7,
          fontSize: sp(15),
          color: C.color_2A2A2A,
        }}
      >
        共{d?.totalQuantity ?? 0}张，剩余<span style={{ color: C.color_F07B22 }}>{d?.remainingQuantity ?? 0}</span>张
      </div>
      <div style={{ padding: `${w(10)}px 0` }}>
        {(d?.couponsList ?? []).map((c, i) => (
          <CouponTile
            key={`${c.couponsId ?? 'x'}-${i}`}
            coupon={c}
            onTap={() =>
              // by its name: the coupon area's code comes with the tap, not with this page
              void VQNavigator.pushPage(nav, 'CouponDetailPage', {
                path: c.couponsDetailUrl ?? '',
                scene: '',
                origin: '',
                flag: false,
              })
            }
          />
        ))}
      </div>
    </div>
  );
  // The bar stays outside loadingProgress, so it is drawn the same while the coupons load.
  // minHeight 0 lets the area below shrink under its content's height, which makes the content
  // scroll inside it instead of stretching the page.
  return (
    <div
      data-testid="food-bonus-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(nav, '附赠卡券')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{loadingProgress(logic.loading, content)}</div>
    </div>
  );
}
// Spelled out as a string because a function's own name can change when the code is minified.
BonusCardPage.routeName = 'BonusCardPage';
