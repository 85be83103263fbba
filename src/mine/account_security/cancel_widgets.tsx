import type { CSSProperties, ReactNode } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { SafeArea } from '@/kit/layout/safe_area';
import { sp, w } from '@/platform/screen_util';

const C = ColorManager;

export const pageFrame: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: C.color_FFFFFFFF,
};

/** "您正在注销账号" with the masked mobile, and the line under it. */
export function CancelHeading({ mobile, hint }: { mobile: string; hint: string }) {
  return (
    <div style={{ padding: `${w(24)}px ${w(16)}px ${w(8)}px` }}>
      <div data-testid="cancel-heading" style={{ fontSize: sp(20), fontWeight: 600, color: C.color_2A2A2A }}>
        您正在注销账号{mobile}
      </div>
      <div style={{ marginTop: w(8), fontSize: sp(12), color: C.color_999999, lineHeight: 1.5 }}>{hint}</div>
    </div>
  );
}

/** A full-width button fixed at the foot of the page, above the bottom inset. */
export function BottomButton({
  text,
  enabled,
  onTap,
  testId,
  children,
}: {
  text: string;
  enabled: boolean;
  onTap(): void;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <div
      style={{
        flex: 'none',
        padding: `${w(10)}px ${w(16)}px calc(${w(10)}px + ${SafeArea.bottom()})`,
        background: C.color_FFFFFFFF,
      }}
    >
      {children}
      <button
        type="button"
        data-testid={testId}
        data-enabled={enabled}
        onClick={onTap}
        style={{
          width: '100%',
          height: w(44),
          border: 'none',
          borderRadius: w(22),
          background: enabled ? C.color_A98455 : C.color_E5E5E5,
          color: C.color_FFFFFFFF,
          fontSize: sp(16),
          fontWeight: 500,
        }}
      >
        {text}
      </button>
    </div>
  );
}

export function ArrowGrey() {
  return (
    <img src="images/arrow_grey.png" alt="" style={{ width: w(16), height: w(16), display: 'block', flex: 'none' }} />
  );
}

export function Hairline({ margin = 0 }: { margin?: number }) {
  return <div style={{ height: 0.5, background: C.color_E5E5E5, margin: `0 ${margin}px` }} />;
}
