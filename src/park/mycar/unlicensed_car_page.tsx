/*
 * Draws the service screen for cars without a plate: a backdrop, a back button and two cards side
 * by side, one for paying by a scan of the entry ticket and one for finding the car. The page
 * hands each card its texts, pictures and tap handler, so the card itself knows nothing of
 * navigation. The first card opens a route by name, the second pushes a component from the shared
 * page table. That table loads this module through a dynamic import, so the static import of it
 * here makes no loading cycle.
 */
import { createElement } from 'react';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { ParkFindUnboardCarPage } from '../pages';
import { plainButton } from '../park_widgets';

/** The common scanner's route; it shows the not-yet-open page until the scanner lands. */
export const SCAN_ROUTE = '/SMJF';

/**
 * Only the button takes taps; the rest of the card is inert. Two cards of 162 and the row's gap of
 * 10 need 334 units of width, so widening a card means checking the row's side margins too.
 */
function ServiceCard({
  bg,
  title,
  subtitle,
  icon,
  button,
  onTap,
  testId,
}: {
  /**
   * Goes unquoted into a CSS url(), so a path with spaces, quotes or parentheses would invalidate
   * the whole background, its white fallback included.
   */
  bg: string;
  title: string;
  subtitle: string;
  icon: string;
  button: string;
  /**
   * Returns nothing to the card: both callers drop the navigation promise with void, so no result
   * of the opened page comes back here.
   */
  onTap: () => void;
  testId: string;
}) {
  // The padding counts inside the 162 by 199 box, which leaves 162 - 2 × 15 = 132 units across for
  // the texts and the button.
  return (
    <div
      style={{
        width: w(162),
        height: w(199),
        borderRadius: w(8),
        background: `url(${bg}) center / cover no-repeat, ${C.color_FFFFFFFF}`,
        padding: `${w(20)}px ${w(15)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        boxShadow: `0 1px 6px ${C.color_1A000000}`,
      }}
    >
      <span style={{ fontSize: sp(17), fontWeight: 600, color: C.color_2A2A2A }}>{title}</span>
      <span style={{ marginTop: w(4), fontSize: sp(12), color: C.color_999999 }}>{subtitle}</span>
      <img alt="" src={icon} style={{ width: w(42), height: w(42), marginTop: w(20) }} />
      <button
        type="button"
        data-testid={testId}
        onClick={onTap}
        style={{
          ...plainButton,
          marginTop: w(20),
          height: w(32),
          borderRadius: w(16),
          background: C.color_A98455,
          color: C.color_FFFFFFFF,
          fontSize: sp(14),
        }}
      >
        {button}
      </button>
    </div>
  );
}

/** "无牌车服务": paying by the entry ticket's code, and finding a car without a plate. */
export function UnlicensedCarPage() {
  // The back button pops and both cards push through this one context.
  const ctx = useNavContext();
  return (
    <div
      data-testid="unlicensed-car-page"
      style={{ height: '100%', position: 'relative', background: C.color_F5F5F5, overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: w(364),
          background: `url(images/unlincensed_car_bg.webp) center / cover no-repeat, linear-gradient(180deg, ${C.color_F9EEDC}, ${C.color_F5F5F5})`,
        }}
      />
      <button
        type="button"
        aria-label="返回"
        data-testid="unlicensed-back"
        onClick={() => ctx.navigator.pop()}
        style={{ ...plainButton, position: 'absolute', left: w(10), top: w(44), width: w(24), height: w(24) }}
      >
        <img alt="" src="images/icon_back_black.png" style={{ width: w(24), height: w(24) }} />
      </button>
      <div style={{ position: 'absolute', left: w(20), right: w(20), top: w(100) }}>
        <div style={{ fontSize: sp(24), fontWeight: 700, color: C.color_2A2A2A }}>无牌车服务</div>
        <div style={{ height: w(30) }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(10) }}>
          <ServiceCard
            testId="unlicensed-scan"
            bg="images/unlincensed_scan_bg.webp"
            title="无牌车缴费"
            subtitle="扫描入场小票二维码"
            icon="images/unlincensed_car_scan_btn.webp"
            button="扫码缴费"
            onTap={() => void VQNavigator.pushName(ctx, SCAN_ROUTE)}
          />
          <ServiceCard
            testId="unlicensed-find"
            bg="images/unlincensed_find_bg.webp"
            title="无牌找车"
            subtitle="查找无牌车停放位置"
            icon="images/unlincensed_find_car_btn.webp"
            button="无牌找车"
            onTap={() => void VQNavigator.push(ctx, createElement(ParkFindUnboardCarPage))}
          />
        </div>
      </div>
    </div>
  );
}
