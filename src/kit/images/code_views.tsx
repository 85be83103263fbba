import { useEffect, useRef, useState } from 'react';
import { w } from '@/platform/screen_util';

// The code libraries download when a code is first drawn, not with the pages that may show one.
const loadBarcode = () => import('jsbarcode').then((m) => m.default);
const loadQr = () => import('qrcode').then((m) => m.default);

/** Fetches what draws the codes ahead of a code that is on its way; a failed fetch is left for the drawing to try again. */
export function preloadCodeViews(): void {
  loadBarcode().catch(() => {});
  loadQr().catch(() => {});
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
  useEffect(() => {
    let alive = true;
    void loadBarcode().then((JsBarcode) => {
      if (!alive || !ref.current) return;
      try {
        JsBarcode(ref.current, text, {
          format: 'CODE128',
          width: 2,
          height: w(height),
          displayValue: true,
          textMargin: 5,
          margin: 0,
          lineColor: '#000000',
        });
        setError(null);
      } catch (e) {
        setError(String(e));
      }
    });
    return () => {
      alive = false;
    };
  }, [text, height]);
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
  useEffect(() => {
    let alive = true;
    // put in as it is made, not in a render of its own a frame later
    void loadQr()
      .then((QRCode) => QRCode.toString(text, { type: 'svg', margin: 0 }))
      .then((s) => {
        if (alive && ref.current) ref.current.innerHTML = s;
      });
    return () => {
      alive = false;
    };
  }, [text]);
  // the markup is the library's own drawing of the code, never the text itself
  return <div ref={ref} data-testid={testId} data-code={text} style={{ width: w(size), height: w(size) }} />;
}
