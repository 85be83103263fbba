import { useInsertionEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { showDialog, useBackGuard } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';
import { DIALOG_BARRIER } from './dialogs';
import { navOf, type NavRef } from '../navigation/vq_navigator';

const SPIN = '@keyframes tallimo-spin { to { transform: rotate(360deg); } }';
let spinAdded = false;

// One sheet for every indicator: a style element that comes and goes with an
// indicator makes the browser restyle the whole document, pages beneath included.
function addSpin(): void {
  if (spinAdded) return;
  spinAdded = true;
  const el = document.createElement('style');
  el.textContent = SPIN;
  document.head.appendChild(el);
}

/** The toolkit's circular progress indicator (36 × 36, stroke 4). */
export function CircularProgress({ color = ColorManager.color_A98455, size = 36 }: { color?: string; size?: number }) {
  const r = (size - 4) / 2;
  const c = 2 * Math.PI * r;
  useInsertionEffect(addSpin, []);
  return (
    <span
      role="progressbar"
      aria-busy="true"
      style={{ display: 'inline-block', width: size, height: size, flex: 'none' }}
    >
      <svg width={size} height={size} style={{ animation: 'tallimo-spin 1s linear infinite', display: 'block' }}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={4}
          strokeDasharray={`${c * 0.7} ${c}`}
          strokeLinecap="square"
        />
      </svg>
    </span>
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * `screen`: over the whole screen, black at 0.4 beneath the indicator.
 * `content`: over the content's own box, black at 0x1F, the layer and its indicator at 0.8.
 */
export type LoadingLayer = 'screen' | 'content';

/**
 * The content and, while `loading`, a layer over it with the gold indicator
 * in the middle that keeps taps from the content.
 */
export function loadingProgress(loading: boolean, content: ReactNode, opts: { layer?: LoadingLayer } = {}) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {content}
      {loading && (opts.layer === 'content' ? contentLayer() : screenLayer())}
    </div>
  );
}

function screenLayer() {
  return (
    <div
      data-testid="loading-layer"
      style={{ position: 'fixed', inset: 0, zIndex: 10 }}
      onClickCapture={(e) => e.stopPropagation()}
    >
      <div style={{ ...fill, background: ColorManager.color_000000, opacity: 0.4 }} />
      <div
        style={{
          ...fill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'transparent',
        }}
      >
        <CircularProgress />
      </div>
    </div>
  );
}

function contentLayer() {
  return (
    <div
      data-testid="loading-layer"
      style={{
        ...fill,
        zIndex: 10,
        background: `${ColorManager.color_000000}1F`,
        opacity: 0.8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClickCapture={(e) => e.stopPropagation()}
    >
      <CircularProgress />
    </div>
  );
}

export interface LoadingWidgetProps {
  text: string;
  /** The back button closes the dialog only when this is true. */
  backAllowed: boolean;
}

/** The indicator and, when not empty, one line of text below it. */
function LoadingWidget({ text, backAllowed }: LoadingWidgetProps) {
  // The text is fixed when the widget first shows.
  const [shown] = useState(text);
  useBackGuard(() => backAllowed);
  return (
    <div
      style={{
        ...fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: 'tallimo-fade-in 200ms',
      }}
    >
      <div style={{ width: w(375), height: w(812), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}>
          <CircularProgress />
          {shown !== '' && (
            <div
              data-testid="loading-text"
              style={{
                marginTop: w(15),
                fontSize: sp(14),
                color: ColorManager.color_A98455,
                opacity: 0.95,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maxWidth: w(375),
              }}
            >
              {shown}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The loading dialog's content (named with a leading underscore where it was private). */
export { LoadingWidget as _LoadingWidget };

export const LoadingUtils = {
  /**
   * Opens a modal loading dialog that neither a tap outside nor the back
   * button closes, and returns at once. The caller pops it when its request
   * has finished, whatever the answer. Each call opens one more dialog.
   */
  showLoading(context: NavRef, text: string): void {
    void showDialog(navOf(context), () => <LoadingWidget text={text} backAllowed={false} />, {
      barrierDismissible: false,
      barrierColor: DIALOG_BARRIER,
    });
  },
};
