import { useState, type CSSProperties } from 'react';
import { ColorManager as C } from '../platform/color_manager';
import { log } from '../platform/log';
import { useNavContext } from '../platform/navigator';
import { sp, w } from '../platform/screen_util';
import { VQNavigator, type NavRef } from '../kit/navigation/vq_navigator';
import type { CouponFragmentListBean } from './coupon_bean';
import { lazyPage } from '../kit/navigation/route_rows';
import { cardMarks, getBtn, getCouponEndDt, getCouponType, sceneText } from './coupon_texts';

// the detail page (and its purchase and payment) comes when a card is opened, not with every list of cards
const CouponDetailPage = lazyPage(() => import('./detail/coupon_detail_page'), 'CouponDetailPage');

export interface ItemWidgeOptions {
  /** The detail page's origin mark. */
  from?: string;
  isShowBtn?: boolean;
}

/** Opens the hosted detail page of a coupon. */
export function openCouponDetail(context: NavRef, coupon: CouponFragmentListBean, share: boolean, from = ''): void {
  log.debug('coupon', coupon.couponsDetailsUrl ?? '');
  void VQNavigator.push(
    context,
    <CouponDetailPage
      path={coupon.couponsDetailsUrl ?? ''}
      scene={sceneText(coupon.scene)}
      origin={from}
      flag={share}
    />,
  );
}

function Logo({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const box: CSSProperties = {
    width: w(107),
    height: w(150),
    flex: 'none',
    borderRadius: `${w(6)}px 0 0 ${w(6)}px`,
    overflow: 'hidden',
    position: 'relative',
    background: C.color_F4F4F4,
  };
  return (
    <div style={box}>
      {(!loaded || failed) && (
        <img
          alt=""
          src="images/icon_brand_default_logo.png"
          style={{ position: 'absolute', width: w(114), height: w(114), left: w(-3.5), top: w(18) }}
        />
      )}
      {src && !failed && (
        <img
          alt=""
          src={src}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: loaded ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}

/** The coupon card every coupon list shares; a tap opens the coupon's hosted page. */
export function ItemWidge({
  coupon,
  share,
  from = '',
  isShowBtn = true,
}: { coupon: CouponFragmentListBean | null; share: boolean } & ItemWidgeOptions) {
  const ctx = useNavContext();
  const btn = getBtn(coupon);
  const { memberTab, bagLabel: bag } = cardMarks(coupon);
  return (
    <div style={{ padding: `${w(10)}px 0`, display: 'flex', justifyContent: 'center' }}>
      <div
        role="button"
        data-testid="coupon-item"
        onClick={() => coupon && openCouponDetail(ctx, coupon, share, from)}
        style={{
          width: w(335),
          height: w(150),
          display: 'flex',
          cursor: 'pointer',
          borderRadius: w(8),
          boxShadow: `0 0 ${w(5)}px ${C.color_FFF0F0F5}`,
          background: 'url("images/coupon_bg_no_shadow.png") center / 100% 100% no-repeat',
        }}
      >
        <Logo src={coupon?.img ?? ''} />
        <div style={{ width: w(30), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ alignSelf: 'flex-end', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <img
              alt=""
              data-testid="coupon-vip-tab"
              src="images/coupon_vip_tab.png"
              style={{
                width: w(99),
                height: w(19),
                borderTopRightRadius: w(6),
                visibility: memberTab ? 'visible' : 'hidden',
              }}
            />
            <div
              data-testid="coupon-bag-label"
              style={{
                visibility: bag ? 'visible' : 'hidden',
                fontSize: sp(9),
                color: C.color_D36E41,
                background: C.color_EAD3B5,
                borderRadius: `0 ${w(8)}px 0 ${w(4)}px`,
                padding: `0 ${w(6)}px`,
                lineHeight: `${w(14)}px`,
                minHeight: w(14),
              }}
            >
              {coupon?.packageName ?? ''}
            </div>
          </div>
          <div
            data-testid="coupon-name"
            style={{
              marginTop: w(7),
              maxWidth: '100%',
              fontSize: sp(18),
              fontWeight: 500,
              color: C.color_530D0D,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {coupon?.couponsName ?? ''}
          </div>
          <div
            style={{
              marginTop: w(6),
              height: w(36),
              display: 'flex',
              alignItems: 'baseline',
              whiteSpace: 'nowrap',
              color: C.color_530D0D,
              fontWeight: 500,
            }}
          >
            <span data-testid="coupon-value" style={{ fontSize: sp(26) }}>
              {getCouponType(coupon)}
            </span>
            <span style={{ fontSize: sp(14) }}>{` ${coupon?.typeName ?? ''}`}</span>
          </div>
          <div
            style={{
              marginTop: w(8),
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <span
              data-testid="coupon-validity"
              style={{ fontSize: sp(13), color: C.color_C1C1C1, lineHeight: 1.2, whiteSpace: 'pre-line' }}
            >
              {getCouponEndDt(coupon)}
            </span>
            {isShowBtn && (
              <span
                data-testid="coupon-button"
                style={{
                  marginRight: w(11),
                  width: w(62),
                  height: w(26),
                  flex: 'none',
                  boxSizing: 'border-box',
                  border: `1px solid ${btn.color}`,
                  borderRadius: w(13),
                  color: btn.color,
                  fontSize: sp(13),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {btn.text}
              </span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
