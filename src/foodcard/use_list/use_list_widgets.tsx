import { useState, type ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';

/** A filter line: its text and an arrow that points up while its chooser is open. */
export function selectButton(text: string, onTap: () => void, open: boolean, testId = 'select-button'): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      data-open={open ? 'true' : 'false'}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        fontFamily: 'inherit',
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <span data-testid={`${testId}-text`} style={{ fontSize: sp(15), color: C.color_2A2A2A }}>
        {text}
      </span>
      <img
        src={open ? 'images/invoice_history_arrow_up.png' : 'images/invoice_history_arrow.png'}
        alt=""
        style={{ width: w(16), height: w(16), marginLeft: w(6) }}
      />
    </button>
  );
}

/** A shop's logo in a circle, with the placeholder while it loads or when it fails. */
export function ShopLogo({ src, size = 36 }: { src: string | null; size?: number }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  const box = {
    width: w(size),
    height: w(size),
    borderRadius: '50%',
    overflow: 'hidden',
    flex: 'none',
    position: 'relative',
  } as const;
  const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <div style={box}>
      {state !== 'ok' ? <img src="images/mall_business_icon_placeholder.png" alt="" style={fill} /> : null}
      {src && state !== 'failed' ? (
        <img
          src={src}
          alt=""
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
          style={{ ...fill, opacity: state === 'ok' ? 1 : 0 }}
        />
      ) : null}
    </div>
  );
}
