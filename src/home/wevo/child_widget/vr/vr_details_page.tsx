import { useCallback, useEffect, useMemo, useRef } from 'react';
import { asInt, asText } from '@/kit/navigation/route_rows';
import { parseJson, isJsonMap } from '@/core/format/json_read';
import { ZqVrPlugin } from '@/core/vr/zq_vr_plugin';
import { popOwnRoute, vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext, useRouteArgs } from '@/platform/navigator';
import type { VRShowCallback } from '@/webview';
import { lazyPage } from '@/kit/navigation/route_rows';

// the view comes with the hosted-page area's chunk, fetched when the page opens; kept out of this
// page's chunk so the two chunks do not import each other
const VrView = lazyPage(() => import('@/webview'), 'VrView');

export interface VrDetailsPageProps {
  url?: string;
  responderUid?: string;
  userId?: string;
  userName?: string;
  userAvatar?: string;
  responderName?: string;
  responderPhone?: string;
  responderAvatar?: string;
}

/** The goods id a goods click of the VR view names ("goods_id" as a whole number), else null. */
export function goodsIdOfClick(report: string): number | null {
  const m = parseJson(report);
  return isJsonMap(m) ? asInt(m.goods_id) : null;
}

/** The page's values: given ones first, else those of the VR entry's route arguments, else empty. */
function vrValues(props: VrDetailsPageProps, a: Record<string, unknown>): Required<VrDetailsPageProps> {
  const pick = (own: string | undefined, key: string) => own ?? asText(a[key]);
  return {
    url: pick(props.url, 'url'),
    responderUid: pick(props.responderUid, 'agentId'),
    userId: pick(props.userId, 'mid'),
    userName: pick(props.userName, 'nickName'),
    userAvatar: pick(props.userAvatar, 'headImg'),
    responderName: pick(props.responderName, 'agentName'),
    responderPhone: pick(props.responderPhone, 'agentPhone'),
    responderAvatar: pick(props.responderAvatar, 'agentAvatar'),
  };
}

/**
 * Ends the call once, whichever way the page goes: the back arrow, the
 * system back or any other removal of the route. A remount straight after
 * an unmount (StrictMode's rehearsal) keeps the call.
 */
function useHangUpOnLeave(): () => void {
  const done = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hangUp = useCallback(() => {
    if (done.current) return;
    done.current = true;
    void ZqVrPlugin.hangup();
  }, []);
  useEffect(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      pending.current = setTimeout(hangUp, 0);
    };
  }, [hangUp]);
  return hangUp;
}

/** A VR room with a guide; goods the guide shows open their detail page. */
export function VrDetailsPage(props: VrDetailsPageProps) {
  const ctx = useNavContext();
  const routeArgs = useRouteArgs();
  const v = vrValues(props, routeArgs);
  const hangUp = useHangUpOnLeave();
  const nav = useRef(ctx);
  nav.current = ctx;
  const callback = useMemo<VRShowCallback>(
    () => ({
      // the guide hanging up leaves the page open
      onHangUp: () => {},
      onVRShowStateChanged: () => {},
      onClickGoods: (report) => {
        const id = goodsIdOfClick(report);
        if (id !== null) void VQNavigator.pushName(nav.current, '/SPXQY', { arguments: { id } });
      },
    }),
    [],
  );
  return (
    <div
      data-testid="vr-details-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorManager.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, 'VR', {
        leadingAction: () => {
          hangUp();
          popOwnRoute(ctx);
        },
      })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <VrView
          url={v.url}
          responderInfoMap={{
            uid: v.responderUid,
            name: v.responderName,
            avatar: v.responderAvatar,
            phone: v.responderPhone,
          }}
          userInfoMap={{ id: v.userId, name: v.userName, avatar: v.userAvatar }}
          callback={callback}
        />
      </div>
    </div>
  );
}
