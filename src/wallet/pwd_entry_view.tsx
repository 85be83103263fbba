/*
 * Lays out the common body of the password pages and holds no state of its own. The caller passes
 * in the digits typed so far and gets the keypad's keys back through a callback, so the cells
 * change only when the caller renders again with a new entry. The app bar sits above the body, and
 * a busy page covers the body alone with a dimmed layer and a spinner.
 */
import type { ReactNode } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { CircularProgress } from '@/kit/dialogs/loading';
import { RoundBox } from '@/kit/layout/round_box';
import { MyKeyboard, type KeyCallback } from '@/kit/pay_keyboard/my_keyboard';
import { ColorManager as C } from '@/platform/color_manager';
import type { NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plain } from './wallet_widgets';

export interface PwdPageProps {
  ctx: NavContext;
  testId: string;
  heading: string;
  hint: string;
  /**
   * The digits typed so far; they go to the cells, and their count alone is put in the data-count
   * attribute.
   */
  entry: string;
  /**
   * Handed to the keypad as it is, so checking keys and limiting the length is the caller's part.
   */
  onKey: KeyCallback;
  onBack: () => void;
  /** The Done button of pages that do not complete by themselves. */
  done?: { active: boolean; onTap: () => void };
  /**
   * Puts a layer over the cells, the keypad and any Done button, so taps land on it instead. The
   * caller's own logic still has to refuse keys while a request runs.
   */
  busy?: boolean;
  /** The app bar's title; none unless given. */
  title?: string;
}

/** The body every wallet password page shares: heading, hint, six cells, keypad. */
export function PwdPage(p: PwdPageProps) {
  // The Done button is marked with aria-disabled, which does not stop clicks by itself; its
  // handler therefore checks active before calling onTap. Without done, the keypad directly
  // follows the cells.
  const below: ReactNode = (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ flex: 1, padding: `${w(20)}px ${w(20)}px 0` }}>
        <div style={{ fontSize: sp(24), fontWeight: 600, color: C.color_2A2A2A }}>{p.heading}</div>
        <div style={{ marginTop: w(10), fontSize: sp(14), color: C.color_999999 }}>{p.hint}</div>
        <div
          data-testid="pwd-cells"
          data-count={p.entry.length}
          style={{ marginTop: w(50), width: w(335), height: w(48) }}
        >
          <RoundBox data={p.entry} width={w(335)} height={w(48)} />
        </div>
      </div>
      {p.done ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: w(30) }}>
          <button
            type="button"
            data-testid="pwd-done"
            aria-disabled={!p.done.active}
            onClick={() => p.done?.active && p.done.onTap()}
            style={{
              ...plain,
              width: w(200),
              height: w(40),
              borderRadius: 2,
              fontSize: sp(16),
              color: C.color_FFFFFFFF,
              background: p.done.active ? C.color_A98455 : C.color_CCCCCC,
            }}
          >
            完成
          </button>
        </div>
      ) : null}
      <MyKeyboard callback={p.onKey} />
    </div>
  );
  // The body's box is positioned relative so that the layer's inset of 0 measures from it; without
  // that the layer would stretch to some outer positioned box and could cover the app bar.
  return (
    <div
      data-testid={p.testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(p.ctx, p.title ?? '', { leadingAction: p.onBack })}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, position: 'relative' }}>
        {below}
        {p.busy ? (
          // Below the app bar only: its back icon stays usable while a request is under way.
          <div
            data-testid="loading-layer"
            style={{ position: 'absolute', inset: 0, zIndex: 10 }}
            onClickCapture={(e) => e.stopPropagation()}
          >
            <div style={{ position: 'absolute', inset: 0, background: C.color_000000, opacity: 0.4 }} />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress />
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
