import type { CSSProperties } from 'react';
import { ScreenUtil } from '@/platform/screen_util';

// numbers React writes as they are, without "px"
const UNITLESS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'zIndex',
  'WebkitLineClamp',
]);

/** A style object as the declarations React would set for it, in its order. */
export function cssText(style: CSSProperties): string {
  const out: string[] = [];
  for (const [k, v] of Object.entries(style) as [string, unknown][]) {
    if (v === undefined || v === null || v === '' || typeof v === 'boolean') continue;
    const name = k
      .replace(/^(Webkit|Moz|ms)(?=[A-Z])/, (m) => `-${m.toLowerCase()}`)
      .replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const value = typeof v === 'number' && v !== 0 && !UNITLESS.has(k) ? `${v}px` : String(v);
    out.push(`${name}: ${value};`);
  }
  return out.join(' ');
}

/**
 * Class names for the fixed styles of rows drawn many times. Their rules are written for the
 * screen's scale into a style element of their own, kept for the app's life (written again only
 * when the scale changes), so a row's element sets one class, not each property of its style. They
 * are written once the phone is idle after the module loads, or by the first row drawn before that.
 */
export function scaledClasses<K extends string>(
  prefix: string,
  build: () => Record<K, CSSProperties>,
): () => Record<K, string> {
  let names: Record<K, string> | null = null;
  let scale = 0;
  let sheet: HTMLStyleElement | null = null;
  const get = () => {
    if (names && scale === ScreenUtil.scale && sheet?.isConnected) return names;
    scale = ScreenUtil.scale;
    const styles = build();
    const made = {} as Record<K, string>;
    const rules: string[] = [];
    for (const k of Object.keys(styles) as K[]) {
      made[k] = `${prefix}-${k}`;
      rules.push(`.${made[k]} { ${cssText(styles[k])} }`);
    }
    if (!sheet?.isConnected) {
      sheet = document.createElement('style');
      sheet.dataset.classes = prefix;
      document.head.appendChild(sheet);
    }
    sheet.textContent = rules.join('\n');
    names = made;
    return names;
  };
  // written while the phone is idle, typically while a page waits for its answer, not in the task that draws the rows
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback;
  // asked again when it runs: a test's document can be gone by then
  const early = () => typeof document !== 'undefined' && void get();
  if (typeof document !== 'undefined') (idle ?? ((cb: () => void) => setTimeout(cb, 0)))(early);
  return get;
}
