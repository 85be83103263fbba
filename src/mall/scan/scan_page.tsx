import { useRef } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { ScreenUtil, w } from '@/platform/screen_util';
import { TOOLBAR_HEIGHT } from '@/kit/app_bars/vq_app_bar';
import { plainButton } from '../common/goods_cell';
import { scanFrame } from './scan_frame';
import { VqScanView, scanGlobalKey } from '@/kit/scan/vq_scan_view';

/**
 * The camera code reader: closes with the first code's text, or with no
 * value when the member goes back. Push it and await the push.
 */
export function ScanPage() {
  const nav = useNavContext();
  const closed = useRef(false);
  const close = (value?: string) => {
    if (closed.current) return;
    closed.current = true;
    const { navigator, route } = nav;
    if (!route) navigator.pop(value);
    else if (route.isActive) navigator.removeRoute(route, value);
  };
  const frame = scanFrame(ScreenUtil.screenWidth, ScreenUtil.screenHeight);
  return (
    <div
      data-testid="scan-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ColorManager.color_000000 }}
    >
      <div
        style={{
          height: TOOLBAR_HEIGHT,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          background: ColorManager.color_000000,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          data-testid="scan-back"
          onClick={() => close()}
          style={{ ...plainButton, marginLeft: w(18), display: 'flex' }}
        >
          <img
            src="images/icon_back_black.png"
            alt=""
            style={{ width: w(24), height: w(24), filter: 'brightness(0) invert(1)' }}
          />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <VqScanView
          key={scanGlobalKey}
          frameTop={frame.top}
          frameSide={frame.side}
          onResult={(r) => close(r.message ?? undefined)}
        />
      </div>
    </div>
  );
}
ScanPage.routeName = 'ScanPage';
