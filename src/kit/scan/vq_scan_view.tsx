import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { codeScanner, type ScanController, type ScanResult } from '@/platform/code_scanner';
import { ColorManager } from '@/platform/color_manager';
import { ScreenUtil, sp, w } from '@/platform/screen_util';

/** The one code reader view of the process: one reader page is open at a time. */
export const scanGlobalKey = 'vq-scan-view';

export interface VqScanViewProps {
  /** Distance of the frame's top edge from the top of the view. */
  frameTop: number;
  /** Width and height of the square frame. */
  frameSide: number;
  onResult?: (result: ScanResult) => void;
  /** Each new value lets the next code through again (the first code always passes). */
  rearm?: number;
  /** Shows a field under the frame for typing or pasting a code by hand. */
  typedEntry?: boolean;
}

const CORNERS = [
  { top: 0, left: 0 },
  { top: 0, right: 0 },
  { bottom: 0, left: 0 },
  { bottom: 0, right: 0 },
] as const;

/**
 * Camera preview with a square frame; reports the first decoded code, and
 * the next one only after `rearm` changes. Black until the camera has
 * started; without a camera (none, refused, failed to start) the typed
 * entry still shows, with a line saying so. A code pasted while the
 * preview shows counts as decoded.
 */
export function VqScanView({ frameTop, frameSide, onResult, rearm = 0, typedEntry = false }: VqScanViewProps) {
  const [ready, setReady] = useState(false);
  const [noCamera, setNoCamera] = useState(false);
  const [typed, setTyped] = useState('');
  const video = useRef<HTMLVideoElement>(null);
  const controller = useRef<ScanController | null>(null);
  const resultAction = useRef(onResult);
  resultAction.current = onResult;
  const accepting = useRef(true);
  const armedAt = useRef(rearm);

  useEffect(() => {
    if (armedAt.current === rearm) return;
    armedAt.current = rearm;
    accepting.current = true;
  }, [rearm]);

  useEffect(() => {
    let alive = true;
    let c: ScanController | null = null;
    const onChange = () => {
      if (!c?.result || !accepting.current) return;
      // cleared before the action runs: codes decoded right after are ignored
      accepting.current = false;
      resultAction.current?.(c.result);
    };
    void (async () => {
      const scanner = codeScanner();
      const cameras = await scanner.availableCameras().catch(() => []);
      if (!alive) return;
      if (cameras.length === 0) return setNoCamera(true);
      c = scanner.createController(cameras[0], 'max');
      controller.current = c;
      c.addListener(onChange);
      try {
        await c.start();
      } catch {
        if (alive) setNoCamera(true);
        return;
      }
      if (alive && c.value.isInitialized) setReady(true);
    })();
    return () => {
      alive = false;
      c?.removeListener(onChange);
      c?.dispose();
      controller.current = null;
    };
  }, []);

  useEffect(() => {
    if (ready) controller.current?.attachPreview(video.current);
  }, [ready]);

  useEffect(() => {
    if (!ready) return;
    const onPaste = (e: ClipboardEvent) => {
      if (e.target instanceof HTMLInputElement) return;
      const text = e.clipboardData?.getData('text')?.trim();
      if (text) controller.current?.submitText(text);
    };
    document.addEventListener('paste', onPaste);
    return () => document.removeEventListener('paste', onPaste);
  }, [ready]);

  const submitTyped = () => {
    const text = typed.trim();
    if (!text) return;
    setTyped('');
    if (controller.current?.value.isInitialized) controller.current.submitText(text);
    else if (accepting.current) {
      // no camera to decode through: the typed text is the code
      accepting.current = false;
      resultAction.current?.({ format: 'TEXT', message: text, corners: [] });
    }
  };

  const top = Math.trunc(frameTop);
  const side = Math.trunc(frameSide);
  const sideMask = (ScreenUtil.screenWidth - side) / 2;
  const mask = { position: 'absolute', background: ColorManager.color_000000, opacity: 0.5 } as const;
  const bar = { position: 'absolute', background: ColorManager.color_66BF1C } as const;

  const typedForm = (place: CSSProperties) =>
    typedEntry && (
      <form
        data-testid="scan-typed"
        onSubmit={(e) => {
          e.preventDefault();
          submitTyped();
        }}
        style={{ ...place, display: 'flex', gap: w(6) }}
      >
        <input
          data-testid="scan-typed-input"
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          placeholder="输入或粘贴码"
          style={{
            flex: 1,
            minWidth: 0,
            height: w(32),
            padding: `0 ${w(8)}px`,
            border: 'none',
            borderRadius: w(2),
            fontSize: sp(13),
            color: ColorManager.color_2A2A2A,
          }}
        />
        <button
          type="submit"
          data-testid="scan-typed-submit"
          style={{
            flex: 'none',
            height: w(32),
            padding: `0 ${w(10)}px`,
            border: 'none',
            borderRadius: w(2),
            background: ColorManager.color_66BF1C,
            color: ColorManager.color_FFFFFFFF,
            fontSize: sp(13),
          }}
        >
          确定
        </button>
      </form>
    );

  return (
    <div
      data-testid="scan-view"
      data-ready={ready}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: ColorManager.color_000000,
      }}
    >
      {ready ? (
        <>
          <video
            ref={video}
            data-testid="scan-preview"
            muted
            playsInline
            autoPlay
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <div data-testid="scan-mask-top" style={{ ...mask, left: 0, top: 0, width: '100%', height: top }} />
          <div data-testid="scan-mask-left" style={{ ...mask, left: 0, top, width: sideMask, bottom: 0 }} />
          <div data-testid="scan-mask-right" style={{ ...mask, right: 0, top, width: sideMask, bottom: 0 }} />
          <div
            data-testid="scan-mask-bottom"
            style={{ ...mask, left: sideMask, right: sideMask, top: top + side, bottom: 0 }}
          />
          <div
            data-testid="scan-frame"
            style={{ position: 'absolute', left: sideMask, top, width: side, height: side }}
          >
            {CORNERS.map((at, i) => (
              <div key={i}>
                <span style={{ ...bar, ...at, width: w(20), height: w(2) }} />
                <span style={{ ...bar, ...at, width: w(2), height: w(20) }} />
              </div>
            ))}
          </div>
          {typedForm({ position: 'absolute', left: sideMask, width: side, top: top + side + w(30) })}
        </>
      ) : noCamera ? (
        <div data-testid="scan-no-camera" style={{ position: 'absolute', left: sideMask, width: side, top }}>
          <div
            style={{ marginBottom: w(16), textAlign: 'center', fontSize: sp(14), color: ColorManager.color_FFFFFFFF }}
          >
            未检测到可用的相机
          </div>
          {typedForm({})}
        </div>
      ) : null}
    </div>
  );
}
