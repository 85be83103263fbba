/*
 * Draws a small two-button question over the page below and hands the answer back through the
 * navigator as the result of its route. Both buttons go through one close function, which passes
 * true for 确定 and false for 取消. The question itself comes from the caller and is shown as given.
 */
import type { CSSProperties } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';

/**
 * Shared by both buttons, which spread it and then add their own color. The flex of 1 gives them
 * equal widths on either side of the thin divider.
 */
const button: CSSProperties = {
  flex: 1,
  height: '100%',
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: sp(15),
  cursor: 'pointer',
};

/** Whether to switch to the promotion's mall; closes with true for "确定". */
export function MarketSwitchDialog({ text }: { text: string }) {
  const nav = useNavContext();
  // Names this dialog's own route while that route is active, so closing does not depend on what
  // is topmost. Without an active route it falls back to a plain pop carrying the same result.
  const close = (result: boolean) => {
    const route = nav.route;
    if (route?.isActive) nav.navigator.removeRoute(route, result);
    else nav.navigator.pop(result);
  };
  // The outer layer centers the box and has no click handler of its own, so in this component a
  // result comes only from the two buttons.
  return (
    <div
      data-barrier=""
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        data-testid="market-switch-dialog"
        style={{
          width: w(280),
          height: w(170),
          borderRadius: w(2),
          background: ColorManager.color_FFFFFFFF,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            marginTop: w(25),
            textAlign: 'center',
            fontSize: sp(18),
            fontWeight: 600,
            color: ColorManager.color_2A2A2A,
          }}
        >
          提示
        </div>
        <div
          style={{
            flex: 1,
            marginTop: w(15),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${w(20)}px`,
          }}
        >
          <span
            data-testid="market-switch-text"
            style={{ fontSize: sp(14), color: ColorManager.color_4D4D4D, textAlign: 'center' }}
          >
            {text}
          </span>
        </div>
        <div style={{ height: 0.5, background: ColorManager.color_E5E5E5 }} />
        <div style={{ height: w(50), display: 'flex', alignItems: 'stretch' }}>
          <button
            type="button"
            data-testid="market-switch-cancel"
            style={{ ...button, color: ColorManager.color_999999 }}
            onClick={() => close(false)}
          >
            取消
          </button>
          <div style={{ width: 0.5, background: ColorManager.color_E5E5E5 }} />
          <button
            type="button"
            data-testid="market-switch-ok"
            style={{ ...button, color: ColorManager.color_A98455 }}
            onClick={() => close(true)}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
