import { useRef, type CSSProperties, type SyntheticEvent } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { log } from '@/platform/log';
import { useNavContext } from '@/platform/navigator';
import { ScreenUtil, sp, w } from '@/platform/screen_util';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import type { CouponFragmentListBean } from './coupon_bean';

import { cardMarks, getBtn, getCouponEndDt, getCouponType, sceneText } from './coupon_texts';
import { CouponDetailPage } from './pages';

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

/** A card's height with the gap around it: rows off screen keep this room while they are not laid out. */
const CARD_ROW_HEIGHT = 170;

// Built once for the screen's scale and shared by every card, so a card sets only its own texts.
let _styles: ReturnType<typeof buildCardStyles> | null = null;
let _stylesScale = 0;
const _buttons = new Map<string, CSSProperties>();

function buildCardStyles() {
  const picture: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    opacity: 0,
  };
  const vip: CSSProperties = { width: w(99), height: w(19), borderTopRightRadius: w(6) };
  const bag: CSSProperties = {
    fontSize: sp(9),
    color: C.color_D36E41,
    background: C.color_EAD3B5,
    borderRadius: `0 ${w(8)}px 0 ${w(4)}px`,
    padding: `0 ${w(6)}px`,
    lineHeight: `${w(14)}px`,
    minHeight: w(14),
  };
  return {
    // off screen a row is neither laid out nor painted until it comes near
    row: {
      padding: `${w(10)}px 0`,
      display: 'flex',
      justifyContent: 'center',
      contentVisibility: 'auto',
      containIntrinsicSize: `auto ${w(CARD_ROW_HEIGHT)}px`,
    },
    card: {
      width: w(335),
      height: w(150),
      display: 'flex',
      cursor: 'pointer',
      borderRadius: w(8),
      boxShadow: `0 0 ${w(5)}px ${C.color_FFF0F0F5}`,
      background: 'url("images/coupon_bg_no_shadow.png") center / 100% 100% no-repeat',
    },
    logoBox: {
      width: w(107),
      height: w(150),
      flex: 'none',
      borderRadius: `${w(6)}px 0 0 ${w(6)}px`,
      overflow: 'hidden',
      position: 'relative',
      background: C.color_F4F4F4,
    },
    fallback: { position: 'absolute', width: w(114), height: w(114), left: w(-3.5), top: w(18) },
    picture,
    gap: { width: w(30), flex: 'none' },
    body: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
    marks: { alignSelf: 'flex-end', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' },
    vip: { ...vip, visibility: 'visible' },
    vipHidden: { ...vip, visibility: 'hidden' },
    bag: { ...bag, visibility: 'visible' },
    bagHidden: { ...bag, visibility: 'hidden' },
    name: {
      marginTop: w(7),
      maxWidth: '100%',
      fontSize: sp(18),
      fontWeight: 500,
      color: C.color_530D0D,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    valueLine: {
      marginTop: w(6),
      height: w(36),
      display: 'flex',
      alignItems: 'baseline',
      whiteSpace: 'nowrap',
      color: C.color_530D0D,
      fontWeight: 500,
    },
    value: { fontSize: sp(26) },
    typeName: { fontSize: sp(14) },
    bottom: {
      marginTop: w(8),
      width: '100%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    validity: { fontSize: sp(13), color: C.color_C1C1C1, lineHeight: 1.2, whiteSpace: 'pre-line' },
  } satisfies Record<string, CSSProperties>;
}

function cardStyles(): ReturnType<typeof buildCardStyles> {
  const scale = ScreenUtil.scale;
  if (!_styles || _stylesScale !== scale) {
    _styles = buildCardStyles();
    _stylesScale = scale;
    _buttons.clear();
  }
  return _styles;
}

/** The state button's style in its colour, one object a colour. */
function buttonStyle(color: string): CSSProperties {
  cardStyles();
  let s = _buttons.get(color);
  if (!s) {
    s = {
      marginRight: w(11),
      width: w(62),
      height: w(26),
      flex: 'none',
      boxSizing: 'border-box',
      border: `1px solid ${color}`,
      borderRadius: w(13),
      color,
      fontSize: sp(13),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    };
    _buttons.set(color, s);
  }
  return s;
}

/** The card's picture box: the default logo until the picture has loaded, and again when it fails. */
function Logo({ src }: { src: string }) {
  const S = cardStyles();
  const fallback = useRef<HTMLImageElement>(null);
  // shown and hidden on the elements themselves: a picture that loads redraws no card
  const loaded = (e: SyntheticEvent<HTMLImageElement>) => {
    e.currentTarget.style.opacity = '1';
    if (fallback.current) fallback.current.style.display = 'none';
  };
  const failed = (e: SyntheticEvent<HTMLImageElement>) => {
    e.currentTarget.style.display = 'none';
    if (fallback.current) fallback.current.style.display = '';
  };
  return (
    <div style={S.logoBox}>
      <img ref={fallback} alt="" src="images/icon_brand_default_logo.png" decoding="async" style={S.fallback} />
      {/* asked once the card is laid out: a picture that answers at once (an SVG is parsed on the main
          thread) would otherwise hold back the frame that first shows the cards */}
      {src && (
        <img
          key={src}
          alt=""
          data-testid="coupon-picture"
          src={src}
          loading="lazy"
          decoding="async"
          onLoad={loaded}
          onError={failed}
          style={S.picture}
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
  const S = cardStyles();
  const btn = getBtn(coupon);
  const { memberTab, bagLabel: bag } = cardMarks(coupon);
  const img = coupon?.img ?? '';
  return (
    <div style={S.row}>
      <div
        role="button"
        data-testid="coupon-item"
        onClick={() => coupon && openCouponDetail(ctx, coupon, share, from)}
        style={S.card}
      >
        <Logo key={img} src={img} />
        <div style={S.gap} />
        <div style={S.body}>
          <div style={S.marks}>
            <img
              alt=""
              data-testid="coupon-vip-tab"
              src="images/coupon_vip_tab.png"
              decoding="async"
              style={memberTab ? S.vip : S.vipHidden}
            />
            <div data-testid="coupon-bag-label" style={bag ? S.bag : S.bagHidden}>
              {coupon?.packageName ?? ''}
            </div>
          </div>
          <div data-testid="coupon-name" style={S.name}>
            {coupon?.couponsName ?? ''}
          </div>
          <div style={S.valueLine}>
            <span data-testid="coupon-value" style={S.value}>
              {getCouponType(coupon)}
            </span>
            <span style={S.typeName}>{` ${coupon?.typeName ?? ''}`}</span>
          </div>
          <div style={S.bottom}>
            <span data-testid="coupon-validity" style={S.validity}>
              {getCouponEndDt(coupon)}
            </span>
            {isShowBtn && (
              <span data-testid="coupon-button" style={buttonStyle(btn.color)}>
                {btn.text}
              </span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
