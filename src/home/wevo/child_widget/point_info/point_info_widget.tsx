/*
 * Shows a member's points card, or a login row when the card's data has no mobile number. The face
 * is read from the record on each render, while one watcher per mount reloads the block on a login
 * change and passes it to onNewData. The new block reaches the screen through the record the
 * parent passes back, as the widget keeps no copy of its own to draw from.
 */
import { startLogin } from '@/home/area_links';
import { useEffect, useRef } from 'react';
import { LoginUtils } from '@/core/session/login_utils';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import { Band, Pic, ellipsis, plainButton } from '../module_parts';
import { PointInfoDataBean, getFormatStepCount, maskMobile } from './point_info_bean';
import { watchPointInfo } from './point_info_logic';

const C = ColorManager;
/**
 * Passed as the fallback picture on both faces; the guest row gives no source at all, so it relies
 * on it.
 */
const HEAD = 'images/default_head_img.png';

/** The member's available points; reloads its own block whenever the login state changes. */
export function PointInfoWidget({ record, onNewData }: WevoViewProps) {
  const nav = useNavContext();
  const store = useRef(onNewData);
  // The effect below runs once and would keep the callback of the first render; going through the
  // ref, a late reload calls the newest one.
  store.current = onNewData;
  const data = record instanceof WevoModuleBean ? PointInfoDataBean.fromMap(record.data) : null;
  // useRef ignores its argument after the first render, so this stays the data the card was first
  // drawn with, which the watcher compares with the session.
  const drawn = useRef(data);
  // The returned stop function serves as the effect's cleanup, so unmounting unsubscribes and
  // drops a late answer. undefined picks the default api.
  useEffect(() => watchPointInfo((d) => store.current(d), undefined, { shown: drawn.current }), []);
  // Comes after the hooks so their order stays the same whether or not there is data.
  if (!data) return null;
  // The same test the watcher uses to tell a member's face from a guest's, so both must change
  // together.
  const loggedIn = (data.mMobile ?? '') !== '';
  // Points of 1200 read "1,200" and null points leave the value empty. An eleven-character mobile
  // shows its first three and last four characters around four asterisks.
  return (
    <div data-testid="point-info" data-face={loggedIn ? 'member' : 'guest'} style={{ background: C.color_FFFFFFFF }}>
      {loggedIn ? (
        <div style={{ display: 'flex', alignItems: 'center', padding: `${w(16)}px ${w(20)}px` }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            <Pic src={data.headImg} width={48} height={48} radius={24} fallback={HEAD} />
            <div style={{ marginLeft: w(10), minWidth: 0 }}>
              <div
                data-testid="point-nick"
                style={{ maxWidth: w(100), fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A, ...ellipsis }}
              >
                {data.nickName ?? ''}
              </div>
              <div data-testid="point-mobile" style={{ marginTop: w(4), fontSize: sp(12), color: C.color_999999 }}>
                {maskMobile(data.mMobile)}
              </div>
            </div>
          </div>
          <div
            style={{
              maxWidth: w(165),
              background: C.color_FAF5ED,
              borderRadius: w(15),
              padding: `${w(6)}px ${w(12)}px`,
              fontSize: sp(13),
              color: C.color_2A2A2A,
              boxSizing: 'border-box',
              ...ellipsis,
            }}
          >
            可用积分：
            <span data-testid="point-value" style={{ color: C.color_A98455, fontWeight: 600 }}>
              {data.point === null ? '' : getFormatStepCount(data.point)}
            </span>
          </div>
        </div>
      ) : (
        <button
          type="button"
          data-testid="point-login"
          onClick={async () => {
            // The guest face may be older than the session, so the login state is asked again at
            // the tap; someone already logged in is not sent to the login.
            if (!(await LoginUtils.isLogin())) void startLogin(nav);
          }}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            padding: `${w(16)}px ${w(20)}px`,
            boxSizing: 'border-box',
          }}
        >
          <Pic src={null} width={48} height={48} radius={24} fallback={HEAD} />
          <span style={{ marginLeft: w(10), fontSize: sp(15), color: C.color_A98455 }}>查看可用积分</span>
          <Pic src="images/icon_double_next.webp" width={14} height={14} style={{ marginLeft: w(4) }} />
        </button>
      )}
      <Band height={10} />
    </div>
  );
}
