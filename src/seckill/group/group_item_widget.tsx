/*
 * Draws one bought group-price coupon as a tappable card that opens the coupon's order detail.
 * GroupItemWidget takes the navigation context, the coupon and an optional key as plain arguments
 * and returns the element directly, with the pill from getBtn at its foot. Neither function holds
 * state or requests anything: the coupon passed in is handed whole to the detail page.
 */
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { FitText } from '@/kit/text/fit_text';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { boughtTitle } from '../base/seckill_texts';
import type { GroupBuySucDataBean } from './group_bean';
import { GroupSuccessOrderDetailPage } from './group_success_order_detail_page';
import { cardEndDt } from './group_texts';

/** The card's "使用" pill; the whole card is what answers a tap. */
export function getBtn() {
  // A span, because it sits inside the card's button and HTML does not allow one button within
  // another; a tap on it bubbles up to the card. border-box keeps the border inside the 62 by 26
  // size, and the radius of 13 is half the height, which rounds the ends fully.
  return (
    <span
      style={{
        flex: 'none',
        width: w(62),
        height: w(26),
        marginRight: w(11),
        boxSizing: 'border-box',
        border: `1px solid ${C.color_6F3434}`,
        borderRadius: w(13),
        color: C.color_6F3434,
        fontSize: sp(13),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      使用
    </span>
  );
}

/** One coupon of a group-price order in the result list; a tap opens its order detail. */
export function GroupItemWidget(context: NavRef, c: GroupBuySucDataBean, key?: number) {
  // The key sits on the outer button because a direct call gives React no component element to
  // carry it. Missing data leaves gaps and does not break the card: without img the grey box
  // shows, a picture that fails to load is hidden so the same box shows, and a missing goodsName
  // gives an empty line. The member tab is hidden by visibility and not removed, so the title
  // keeps its height on the card either way. The auto top margin pushes the validity row to the
  // bottom.
  return (
    <button
      key={key}
      type="button"
      data-testid="group-item"
      onClick={() => void VQNavigator.push(context, <GroupSuccessOrderDetailPage coupon={c} />)}
      style={{
        display: 'flex',
        width: '100%',
        height: w(120),
        marginBottom: w(10),
        padding: 0,
        border: 'none',
        textAlign: 'left',
        cursor: 'pointer',
        background: 'url("images/coupon_bg_no_shadow.png") center / 100% 100% no-repeat',
      }}
    >
      <div
        style={{
          width: w(107),
          height: w(120),
          flex: 'none',
          overflow: 'hidden',
          borderRadius: `${w(6)}px 0 0 ${w(6)}px`,
          background: C.color_F4F4F4,
        }}
      >
        {c.img ? (
          <img
            alt=""
            src={c.img}
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', paddingLeft: w(15) }}>
        <img
          alt=""
          src="images/coupon_vip_tab.png"
          style={{
            alignSelf: 'flex-end',
            width: w(99),
            height: w(19),
            visibility: c.isPLusMember === 1 ? 'visible' : 'hidden',
          }}
        />
        <FitText
          testId="group-item-title"
          text={boughtTitle(c)}
          maxSize={24}
          minSize={12}
          style={{ marginTop: w(4), paddingRight: w(10), fontWeight: 700, color: C.color_530D0D }}
        />
        <div
          style={{
            marginTop: w(4),
            paddingRight: w(10),
            fontSize: sp(14),
            color: C.color_2A2A2A,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {c.goodsName ?? ''}
        </div>
        <div
          style={{
            marginTop: 'auto',
            marginBottom: w(12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span data-testid="group-item-validity" style={{ fontSize: sp(10), color: C.color_999999 }}>
            {cardEndDt(c)}
          </span>
          {getBtn()}
        </div>
      </div>
    </button>
  );
}
