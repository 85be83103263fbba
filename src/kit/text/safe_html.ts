import { useEffect, useMemo, useState } from 'react';
import { laterCode } from '../navigation/route_rows';

type Sanitizer = (typeof import('dompurify'))['default'];

/** The HTML sanitiser, fetched on first use; a failed fetch is tried again on the next use. */
const sanitizerCode = laterCode<Sanitizer>(() => import('dompurify').then((m) => m.default));

export function loadSanitizer(): Promise<Sanitizer> {
  return sanitizerCode.get();
}

/** Outside HTML made safe to render, once the sanitiser is here. */
export async function sanitizedHtml(html: string): Promise<string> {
  return (await loadSanitizer()).sanitize(html);
}

/**
 * Outside HTML made safe to render; empty until the sanitiser has arrived
 * (it is fetched with the first view that shows such HTML), never the raw text.
 */
export function useSanitizedHtml(html: string | null | undefined): string {
  const [came, setCame] = useState(sanitizerCode.now() !== null);
  // come since the first build (fetched beside the HTML): used by the build that brings the HTML, not by one after it
  const sanitizer = sanitizerCode.now();
  const ready = came || sanitizer !== null;
  useEffect(() => {
    if (ready || !html) return;
    let live = true;
    loadSanitizer().then(
      () => live && setCame(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [ready, html]);
  return useMemo(() => (html && ready && sanitizer ? sanitizer.sanitize(html) : ''), [html, ready, sanitizer]);
}
