/*
 * Shows the banners and coupons recommended for a scene after a payment and turns taps into
 * navigation. `PaymentMarketingWidget` has a `PaymentMarketingLogic` load the scene and draws from
 * its `data`; before an answer, or with both lists empty, only a spacer is left. `Banners` and
 * `Coupon` draw and report taps, while the widget picks the destination: an app route, a hosted
 * page, a mini program or the coupon page. The only state kept in the components is the index of
 * the rotating banner.
 */
import { useEffect, useState } from 'react';
import type { Answer } from '@/core/http/http_request';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavigator } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { wechat } from '@/platform/wechat';
import { openWebView } from '@/webview';
import {
  couponButtonText,
  couponValueText,
  handedFirst,
  PaymentMarketingLogic,
  validityText,
  type AdListBean,
  type CouponsListBean,
} from './payment_marketing_logic';
import { recommendData } from './payment_marketing_requests';
import { plainButton } from './pay_widgets';

const C = ColorManager;

/**
 * Needs at least one ad: with none, the index becomes NaN and reading `ad.bannerUrl` throws. The
 * widget keeps this by rendering it only for a non-empty list.
 */
function Banners({ ads, onTap }: { ads: AdListBean[]; onTap: (a: AdListBean) => void }) {
  const [i, setI] = useState(0);
  useEffect(() => {
    // A single banner has nothing to rotate to, so no timer is started.
    if (ads.length < 2) return;
    // The updater form reads the current index, so the effect needn't restart on each tick. With
    // three ads the index goes 0, 1, 2, 0.
    const t = setInterval(() => setI((x) => (x + 1) % ads.length), 3000);
    return () => clearInterval(t);
  }, [ads.length]);
  // A reload can bring a shorter list while `i` still holds the old position. With `i` at 2 and
  // two ads left, 2 % 2 picks the first one instead of reading past the end.
  const ad = ads[i % ads.length];
  return (
    <div
      data-testid="marketing-banner"
      style={{ position: 'relative', width: w(335), height: w(120), borderRadius: w(2), overflow: 'hidden' }}
    >
      <button type="button" onClick={() => onTap(ad)} style={{ ...plainButton, width: '100%', height: '100%' }}>
        <img alt="" src={ad.bannerUrl ?? ''} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </button>
      {ads.length > 1 ? (
        <div
          style={{
            position: 'absolute',
            bottom: w(10),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: w(3),
          }}
        >
          {ads.map((_, k) => (
            <span
              key={k}
              style={{
                width: w(5),
                height: w(5),
                borderRadius: w(3),
                background: k === i ? C.color_FFFFFFFF : C.color_66FFFFFF,
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The whole card is one button, and the pill at its right is only a span, since buttons must not
 * be nested; a tap anywhere does the same. A coupon without an icon keeps the 40-unit gap so that
 * the texts of all cards line up.
 */
function Coupon({ c, onTap }: { c: CouponsListBean; onTap: () => void }) {
  // Picks the pill's look, outlined for a coupon already received and filled otherwise.
  // `couponButtonText` reads the same flag for the label, so look and label change together.
  const held = c.receiveFlag;
  return (
    <button
      type="button"
      data-testid="marketing-coupon"
      onClick={onTap}
      style={{
        ...plainButton,
        width: w(335),
        height: w(80),
        background: C.color_FFFFFFFF,
        border: `0.5px solid ${C.color_E5E5E5}`,
        borderRadius: w(2),
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ width: w(15) }} />
      {c.typeIcon ? (
        <img alt="" src={c.typeIcon} style={{ width: w(40), height: w(40) }} />
      ) : (
        <span style={{ width: w(40) }} />
      )}
      <span style={{ width: w(15) }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ display: 'flex', alignItems: 'baseline', maxWidth: '100%' }}>
          <span style={{ fontSize: sp(18), fontWeight: 600, color: C.color_A98455 }}>
            {couponValueText(c.couponsValue)}
          </span>
          <span style={{ fontSize: sp(15), fontWeight: 600, color: C.color_A98455 }}>元</span>
          <span
            style={{
              marginLeft: w(3),
              fontSize: sp(15),
              color: C.color_2A2A2A,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {c.name ?? ''}
          </span>
        </span>
        <span style={{ marginTop: w(3), display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
          {c.typeName ? (
            <span
              style={{
                padding: `${w(1)}px ${w(4)}px`,
                borderRadius: w(2),
                backgroundImage: 'url(images/icon_payment_marketing_coupon_bg.webp)',
                backgroundSize: 'cover',
                fontSize: sp(10),
                color: C.color_A98455,
              }}
            >
              {c.typeName}
            </span>
          ) : null}
          <span
            style={{
              marginLeft: w(5),
              fontSize: sp(12),
              color: C.color_999999,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {validityText(c)}
          </span>
        </span>
      </span>
      <span style={{ width: w(5) }} />
      <span
        style={{
          width: w(60),
          height: w(26),
          borderRadius: w(13),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(12),
          boxSizing: 'border-box',
          ...(held
            ? { background: C.color_FAF5ED, color: C.color_A98455, border: `0.5px solid ${C.color_A98455}` }
            : { background: C.color_A98455, color: C.color_FFFFFFFF }),
        }}
      >
        {couponButtonText(c)}
      </span>
      <span style={{ width: w(15) }} />
    </button>
  );
}

/**
 * Banners and coupons recommended after a payment, for one scene, read
 * through `recommendData` (a success page's asked as its route is pushed);
 * `asked`: the scene's recommendation handed over by a page that starts it itself.
 */
export function PaymentMarketingWidget({ scene, asked }: { scene: string; asked?: Promise<{ res: Answer } | null> }) {
  const nav = useNavigator();
  // The source is fixed when the logic is built: a later change of `asked` alone doesn't reach an
  // existing logic. With `asked`, the first load reads the handed promise and later loads go
  // through `recommendData`.
  const logic = useLogic(() => new PaymentMarketingLogic(asked ? handedFirst(asked, recommendData) : recommendData));
  // Runs after the first render, so that render has no data yet, and runs again when the scene
  // changes.
  useEffect(() => {
    void logic.getRecommendData(scene);
  }, [logic, scene]);
  const d = logic.data;
  // A `skipType` other than the three handled here, null included, makes the tap do nothing.
  const goBanner = (ad: AdListBean) => {
    if (ad.skipType === 'app') {
      // `appSkipUrl` is kept unparsed in the bean, so it must be proved a non-empty string before
      // it is used as a route.
      if (typeof ad.appSkipUrl === 'string' && ad.appSkipUrl) void VQNavigator.pushName(nav, ad.appSkipUrl);
    } else if (ad.skipType === 'h5') {
      // The hosted page decides by its origin whether it gets the app's channel.
      void openWebView(nav, { path: ad.h5Url ?? '', showTitleBar: true, title: '' });
    } else if (ad.skipType === 'minapp') {
      // These two fields are also unparsed; the type checks keep a number or an object from
      // reaching the WeChat call.
      void wechat().launchMiniProgram({
        userName: typeof ad.minAppOldId === 'string' ? ad.minAppOldId : '',
        path: typeof ad.minAppSkipUrl === 'string' ? ad.minAppSkipUrl : '',
        miniProgramType: 'release',
      });
    }
  };
  // A received coupon opens its usage page, any other its detail page. The scene is compared with
  // null rather than tested for truth, so scene 0 is passed on as '0'.
  const openCoupon = (c: CouponsListBean) =>
    void VQNavigator.pushName(nav, '/KQXQ', {
      arguments: {
        path: (c.receiveFlag ? c.useDetailUrl : c.detailUrl) ?? '',
        scene: c.scene === null ? '' : String(c.scene),
      },
    });
  // `d` is null until the first good answer. A later failed load leaves the earlier data in the
  // logic, so what was shown stays.
  return (
    <div data-testid="payment-marketing" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: w(20) }} />
      {d && d.adList.length > 0 ? <Banners ads={d.adList} onTap={goBanner} /> : null}
      {d && d.couponsList.length > 0 ? (
        <>
          <div style={{ height: w(20) }} />
          <div style={{ fontSize: sp(14), color: C.color_4D4D4D }}>- 本次下单可享福利 -</div>
          <div style={{ height: w(10) }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}>
            {d.couponsList.map((c, i) => (
              <Coupon key={i} c={c} onTap={() => openCoupon(c)} />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
