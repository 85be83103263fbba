import { useEffect, useRef, useState } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { REFRESH_TEXTS } from '../lists/refresh_controller';
import { laterCode, useLaterCode } from '../navigation/route_rows';

// The code libraries download when a code is first drawn, not with the pages that may show one.
const barcodeCode = laterCode(() => import('./barcode_svg').then((m) => m.drawBarcode));
const qrCode = laterCode(() => import('qrcode').then((m) => m.default));

/** Fetches what draws the codes ahead of a code that is on its way; a failed fetch is left for the drawing to try again. */
export function preloadCodeViews(): void {
  barcodeCode.get().catch(() => {});
  qrCode.get().catch(() => {});
}

/** In a code's place while what draws it did not download: the lists' failure text; a tap asks again. */
function CodeFailed({ onRetry, width, height }: { onRetry: () => void; width: number; height: number }) {
  return (
    <div
      role="button"
      data-testid="code-failed"
      onClick={onRetry}
      style={{
        width: w(width),
        height: w(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(14),
        color: C.color_999999,
        cursor: 'pointer',
      }}
    >
      {REFRESH_TEXTS.failed}
    </div>
  );
}

/** A CODE128 barcode of `text` with the text under it, 210 × 95 unless told. */
export function Barcode({
  text,
  testId,
  width = 210,
  height = 95,
}: {
  text: string;
  testId: string;
  width?: number;
  height?: number;
}) {
  const ref = useRef<SVGSVGElement | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { code: drawBarcode, failed, retry } = useLaterCode(barcodeCode);
  useEffect(() => {
    if (!drawBarcode || !ref.current) return;
    try {
      drawBarcode(ref.current, text, w(height));
      setError(null);
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  }, [drawBarcode, text, height]);
  if (failed) return <CodeFailed onRetry={retry} width={width} height={height} />;
  return (
    <div
      style={{ width: w(width), minHeight: w(height), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {error ? (
        <span>{error}</span>
      ) : (
        <svg ref={ref} data-testid={testId} data-code={text} style={{ width: w(width) }} />
      )}
    </div>
  );
}

/** A QR code of `text`, 210 × 210 unless told. */
export function QrCode({ text, testId, size = 210 }: { text: string; testId: string; size?: number }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const { code: QRCode, failed, retry } = useLaterCode(qrCode);
  useEffect(() => {
    if (!QRCode) return;
    let alive = true;
    // put in as it is made, not in a render of its own a frame later
    void QRCode.toString(text, { type: 'svg', margin: 0 }).then((s) => {
      if (alive && ref.current) ref.current.innerHTML = s;
    });
    return () => {
      alive = false;
    };
  }, [QRCode, text]);
  if (failed) return <CodeFailed onRetry={retry} width={size} height={size} />;
  // the markup is the library's own drawing of the code, never the text itself
  return <div ref={ref} data-testid={testId} data-code={text} style={{ width: w(size), height: w(size) }} />;
}
