/*
 * Draws the paid membership's offers in two tabs over one logic that holds both lists. A load
 * fills the logic, and the page then shows one of three things: nothing before the first answer, a
 * retry face when no offers came, or a list that can be pulled to refresh. The selected tab is
 * local state, so switching picks another list and refresh controller without a new request. A tap
 * on a coupon pushes its detail page, with the invitation ids from the props added to the address.
 */
import { useState } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { DefaultPageWidget } from '@/kit/layout/empty_page';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { VizavuziApi } from '../vizavuzi_api';
import {
  couponValueText,
  detailAddress,
  MORE_TABS,
  validityText,
  VizavuziMoreCouponsLogic,
} from './vizavuzi_more_coupons_logic';

const C = ColorManager;

/**
 * The props object itself is passed to detailAddress as its ids, so the three id names must match
 * the keys read there; one renamed only here would silently drop out of the coupon addresses.
 */
export interface VizavuziOrderMoreCouponsPageProps {
  /**
   * 1 opens the second tab; 0, a missing value or any other number opens the first.
   */
  initialIndex?: number;
  /**
   * Null and undefined leave an id out of the address, while an empty string is still added: a
   * shareMid of '' gives "&shareMid=".
   */
  generalizeId?: string | null;
  shareMid?: string | null;
  qrCodeId?: string | null;
}

/** "更多权益": the member coupons of the paid membership, in two tabs. */
export function VizavuziOrderMoreCouponsPage(props: VizavuziOrderMoreCouponsPageProps) {
  const ctx = useNavContext();
  // The request and the toast go in as functions, so the logic itself depends on neither the API
  // nor the screen.
  const logic = useLogic(
    () =>
      new VizavuziMoreCouponsLogic(
        () => VizavuziApi.getVizavuziHomeData(),
        (m) => velaToast(m),
      ),
  );
  // useState reads the prop on the first render only, so a later change of initialIndex does not
  // move the tab. The value is held to 0 or 1 because it also indexes the logic's two controllers.
  const [tab, setTab] = useState(props.initialIndex === 1 ? 1 : 0);
  // Empty both before any offers arrive and for a tab that has none. Length alone cannot tell
  // these apart, so failure is tested first, and against null, since a failure without a message
  // is an empty string.
  const list = logic.listOf(tab);
  // the offers that did not come: the list is drawn only with offers, so this stands in its place
  const body =
    logic.failure !== null ? (
      <LoadFailedFace
        message={logic.failure}
        onRetry={() => void logic.requestVizavuziHomeData()}
        testId="more-coupons-failed"
      />
    ) : list.length === 0 ? (
      <DefaultPageWidget image="images/icon_page_default_coupons.png" text="暂无优惠券" />
    ) : (
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(20), padding: `${w(20)}px 0` }}
      >
        {list.map((c, i) => (
          <button
            key={i}
            type="button"
            data-testid="more-coupon"
            onClick={() =>
              void VQNavigator.pushName(ctx, '/KQXQ', {
                arguments: {
                  path: detailAddress(c.couponsDetailsUrl ?? '', props),
                  scene: c.scene === null ? '' : String(c.scene),
                },
              })
            }
            style={{
              position: 'relative',
              width: w(335),
              height: w(150),
              flex: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              display: 'flex',
              textAlign: 'left',
              background: `url(images/coupon_bg_no_shadow.png) center / 100% 100%`,
              backgroundColor: C.color_FFFFFFFF,
              borderRadius: w(6),
              overflow: 'hidden',
            }}
          >
            <img alt="" src={c.img ?? ''} style={{ width: w(113), height: w(150), objectFit: 'cover', flex: 'none' }} />
            <img
              alt=""
              src="images/coupon_vip_tab.png"
              style={{ position: 'absolute', top: 0, right: 0, width: w(40), height: w(16) }}
            />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                padding: `${w(16)}px ${w(12)}px`,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div
                style={{
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  fontSize: sp(15),
                  fontWeight: 600,
                  color: C.color_2A2A2A,
                }}
              >
                {c.couponsName ?? ''}
              </div>
              <div style={{ marginTop: w(8), whiteSpace: 'pre', color: C.color_A98455 }}>
                <span data-testid="more-coupon-value" style={{ fontSize: sp(20), fontWeight: 600 }}>
                  {couponValueText(c)}
                </span>
                <span style={{ fontSize: sp(12) }}>{c.typeName ?? ''}</span>
              </div>
              <div style={{ flex: 1 }} />
              <div style={{ display: 'flex', alignItems: 'flex-end' }}>
                <span
                  data-testid="more-coupon-validity"
                  style={{ flex: 1, whiteSpace: 'pre-line', fontSize: sp(11), color: C.color_999999 }}
                >
                  {validityText(c)}
                </span>
                <span
                  style={{
                    padding: `${w(3)}px ${w(12)}px`,
                    border: `1px solid ${C.color_A98455}`,
                    borderRadius: w(12),
                    fontSize: sp(12),
                    color: C.color_A98455,
                  }}
                >
                  领取
                </span>
              </div>
            </div>
          </button>
        ))}
      </div>
    );
  // The body is built on each render but drawn only once there are offers or a failure; before the
  // first answer it would be the "暂无优惠券" face, so the area stays blank instead. failure is set
  // only while overview is null, so the retry face stands outside the refresh wrapper and asks
  // again by a tap, not a pull.
  return (
    <div
      data-testid="more-coupons-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(ctx, '更多权益')}
      <div style={{ display: 'flex', background: C.color_FFFFFFFF, flex: 'none' }}>
        {MORE_TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            data-testid="more-tab"
            data-selected={tab === i}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              height: w(44),
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              fontSize: sp(15),
              fontWeight: tab === i ? 600 : 400,
              color: tab === i ? C.color_A98455 : C.color_666666,
            }}
          >
            <span
              style={{
                paddingBottom: w(4),
                borderBottom: tab === i ? `2px solid ${C.color_A98455}` : '2px solid transparent',
              }}
            >
              {t}
            </span>
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {logic.overview
          ? elRefresh(body, logic.controllers[tab], {
              enablePullDown: true,
              enablePullUp: false,
              // The answer completes the refresh on both controllers, whether it brought offers or
              // not, so switching tabs during a pull leaves neither waiting. When two loads
              // overlap, the older returns early and the newer ends the refresh.
              onRefresh: () => void logic.requestVizavuziHomeData(),
            })
          : logic.failure !== null
            ? body
            : null}
      </div>
    </div>
  );
}
