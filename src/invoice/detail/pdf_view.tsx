/*
 * Tests and draws PDF bytes with pdf.js, which is loaded on first need through one shared holder.
 * The test opens a document and destroys it at once. The view opens its own and draws each page on
 * a canvas that it appends by hand to a box React renders empty. Each run of the view's effect
 * owns its document and gives it up in its cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { CircularProgress } from '@/kit/dialogs/loading';
import { laterCode } from '@/kit/navigation/route_rows';

/**
 * A type-only import: it is erased at build time and does not pull pdf.js into the main chunk.
 */
type PdfJs = typeof import('pdfjs-dist');
/** pdf.js and its worker come in their own chunk, only when a PDF shows; a failed download, at the next. */
const pdfjsCode = laterCode<PdfJs>(() =>
  Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(([lib, worker]) => {
    // pdf.js needs the worker's address before the first document opens. Setting it before the
    // library is handed out guarantees that for both users below.
    lib.GlobalWorkerOptions.workerSrc = (worker as { default: string }).default;
    return lib;
  }),
);

/** Whether the bytes open as a PDF document. */
export async function isReadablePdf(bytes: Uint8Array): Promise<boolean> {
  try {
    const lib = await pdfjsCode.get();
    // pdf.js may transfer the buffer to its worker, which would leave the caller's array empty;
    // slice gives it a copy to use up.
    const doc = await lib.getDocument({ data: bytes.slice() }).promise;
    await doc.destroy();
    return true;
  } catch {
    // False also results when pdf.js itself could not be loaded, so it does not prove that the
    // bytes are bad.
    return false;
  }
}

/**
 * The pages of a PDF held in memory, side by side and scrolled
 * horizontally. Each view opens its own document from a copy of the bytes.
 */
export function PdfView({
  bytes,
  height,
  interactive = true,
}: {
  /**
   * Compared by identity in the effect, so a new array with equal content draws everything again.
   */
  bytes: Uint8Array;
  height: number;
  interactive?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  useEffect(() => {
    let alive = true;
    let destroy: (() => void) | null = null;
    void (async () => {
      try {
        const lib = await pdfjsCode.get();
        const task = lib.getDocument({ data: bytes.slice() });
        // Set before the wait below, so the cleanup can also stop a document that is still
        // opening.
        destroy = () => void task.destroy();
        const doc = await task.promise;
        const host = box.current;
        if (!alive || !host) return;
        // Removes the canvases of an earlier run, which React does not know about.
        host.replaceChildren();
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          // Tested after each wait, so a run that was replaced adds no page to the box the new run
          // is filling.
          if (!alive) return;
          const base = page.getViewport({ scale: 1 });
          const width = Math.min(host.clientWidth || base.width, 480);
          // The smaller factor makes the page fit both ways. A 595 by 842 page in a 375 wide box
          // of height 400 gets min(0.630, 0.475) = 0.475. At a pixel ratio of 2 the canvas has
          // about 565 by 800 pixels, shown at about 282 by 400, which keeps it sharp.
          const cssScale = Math.min(width / base.width, height / base.height);
          const ratio = window.devicePixelRatio || 1;
          const viewport = page.getViewport({ scale: cssScale * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
          canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
          canvas.style.flex = 'none';
          canvas.style.background = C.color_FFFFFFFF;
          canvas.dataset.testid = 'pdf-page';
          host.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
        }
        if (alive) setState('shown');
      } catch {
        if (alive) setState('failed');
      }
    })();
    return () => {
      // Cleared before the destroy, whose rejected promises would otherwise be reported as a
      // failed view.
      alive = false;
      destroy?.();
    };
  }, [bytes, height]);
  return (
    <div style={{ position: 'relative', width: '100%', height }}>
      <div
        ref={box}
        data-testid="pdf-view"
        data-state={state}
        style={{
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 8,
          overflowX: interactive ? 'auto' : 'hidden',
          pointerEvents: interactive ? 'auto' : 'none',
          width: '100%',
          height,
        }}
      />
      {state === 'loading' ? (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress />
        </div>
      ) : null}
    </div>
  );
}
