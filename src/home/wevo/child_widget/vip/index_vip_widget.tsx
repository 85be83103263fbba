/*
 * Draws the membership bar from the record's raw data map: a picture, the due-date text and,
 * depending on vipStatus, a button. Two separate fields steer the button: status picks its text
 * through vipButtonText and vipStatus decides whether it is there. A tap checks the login first
 * and then leads either to the GMHY route or to the login.
 */
import { startLogin } from '@/home/area_links';
import { LoginUtils } from '@/core/session/login_utils';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import { Pic, ellipsis, plainButton } from '../module_parts';
import { vipButtonText } from './vip_info_bean';
import { int, str } from '@/core/format/json_read';

const C = ColorManager;

/** The paid-membership bar: the due-date text and a button to open or renew. */
export function IndexVipWidget({ record }: WevoViewProps) {
  // Called ahead of the early return, as React requires a stable hook order.
  const nav = useNavContext();
  const d = record instanceof WevoModuleBean ? record.data : null;
  if (!d) return null;
  // Feeds only the button text: 0, 1 and 2 each have one, and any other value, null included,
  // gives an empty text.
  const status = int(d.status, 'status');
  // A missing vipStatus becomes 0, so the button stays visible; only the value 3 hides it.
  const vipStatus = int(d.vipStatus, 'vipStatus') ?? 0;
  // The column at the right keeps its width of 66 even when the button is hidden, so the due text
  // stays centred in the same space.
  return (
    <div data-testid="vip-bar" style={{ background: C.color_FFFFFFFF }}>
      <div
        style={{
          width: w(335),
          height: w(60),
          margin: '0 auto',
          display: 'flex',
          alignItems: 'center',
          borderRadius: w(8),
          overflow: 'hidden',
          background: `linear-gradient(90deg, ${C.color_FDF3E6}, ${C.color_FFF6EA})`,
        }}
      >
        <div
          style={{
            width: w(126),
            height: w(60),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'url("images/icon_mine_bg_plus.png") center / 100% 100% no-repeat',
          }}
        >
          <Pic src="images/icon_mine_plus.png" width={98} height={18} />
        </div>
        <div
          data-testid="vip-bar-due"
          style={{ flex: 1, minWidth: 0, textAlign: 'center', fontSize: sp(12), color: C.color_4D4D4D, ...ellipsis }}
        >
          {str(d.dueTimeStr, 'dueTimeStr') ?? ''}
        </div>
        <div style={{ width: w(66), flex: 'none', marginRight: w(10) }}>
          {vipStatus !== 3 && (
            <button
              type="button"
              data-testid="vip-bar-button"
              onClick={async () => {
                // The login is checked at the moment of the tap, not at render, because the
                // session may have changed while the bar was on screen.
                if (await LoginUtils.isLogin()) void VQNavigator.pushName(nav, 'GMHY');
                else void startLogin(nav);
              }}
              style={{
                ...plainButton,
                width: w(66),
                height: w(26),
                borderRadius: w(13),
                textAlign: 'center',
                fontSize: sp(12),
                color: C.color_FFFFFFFF,
                background: `${C.color_A98455} url("images/bg_mine_plus_status.png") center / 100% 100% no-repeat`,
              }}
            >
              {vipButtonText(status)}
            </button>
          )}
        </div>
      </div>
      <div style={{ height: w(10), background: C.color_FAFAFA }} />
    </div>
  );
}
