import type { ReactElement } from 'react';

/** A page component may carry its route name; minified builds rename functions and classes. */
export interface NamedPage {
  routeName?: string;
  displayName?: string;
  name?: string;
}

/** The route name of a page pushed as an object: its static `routeName`, else its type name. */
export function pageTypeName(page: ReactElement): string {
  const t = page.type as unknown;
  if (typeof t === 'string') return t;
  if (t && (typeof t === 'function' || typeof t === 'object')) {
    const p = t as NamedPage;
    return p.routeName || p.displayName || p.name || '';
  }
  return '';
}
