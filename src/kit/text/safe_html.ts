import { useEffect, useMemo, useState } from 'react';

type Sanitizer = (typeof import('dompurify'))['default'];

let sanitizer: Sanitizer | null = null;
let pending: Promise<Sanitizer> | null = null;

/** The HTML sanitiser, fetched on first use; a failed fetch is tried again on the next use. */
export function loadSanitizer(): Promise<Sanitizer> {
  pending ??= import('dompurify').then(
    (m) => (sanitizer = m.default),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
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
  const [came, setCame] = useState(sanitizer !== null);
  // come since the first build (fetched beside the HTML): used by the build that brings the HTML, not by one after it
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
  return useMemo(() => (html && ready && sanitizer ? sanitizer.sanitize(html) : ''), [html, ready]);
}
