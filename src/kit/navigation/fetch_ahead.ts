/**
 * Fetches a page's chunks together as the page is asked for. The browser
 * finds a chunk's imports only once the chunk has arrived, a round trip
 * later; the build's table (`page_deps.json`, beside the page) lists them
 * per page, so they come in the same round trip as the page's own chunk and
 * its import finds them ready. The table is read once the start's checks
 * are done (or when a page is asked for before), never in the start's way;
 * without it (a development server, a failed read) pages load as they
 * always did.
 */

interface PageDeps {
  f: string[];
  p: Record<string, number[]>;
}

const TABLE = 'page_deps.json';

let table: PageDeps | null = null;
let reading: Promise<void> | null = null;
/** Script files the page has asked for, by anyone: asking again would read them twice. */
const asked = new Set<string>();
let watching = false;

function isTable(v: unknown): v is PageDeps {
  if (!v || typeof v !== 'object') return false;
  const t = v as Partial<PageDeps>;
  return Array.isArray(t.f) && t.f.every((x) => typeof x === 'string') && !!t.p && typeof t.p === 'object';
}

function watchScripts(): void {
  if (watching || typeof PerformanceObserver !== 'function') return;
  watching = true;
  const note = (entries: PerformanceEntryList) => {
    for (const e of entries) if (e.name.endsWith('.js')) asked.add(e.name);
  };
  try {
    new PerformanceObserver((list) => note(list.getEntries())).observe({ type: 'resource', buffered: true });
  } catch {
    note(performance.getEntriesByType('resource'));
  }
}

/** Reads the table once; a failure leaves the pages to load as before. */
export function readPageDeps(base: string = document.baseURI): Promise<void> {
  watchScripts();
  return (reading ??= fetch(new URL(TABLE, base), { priority: 'low' } as RequestInit)
    .then((r) => (r.ok ? r.json() : null))
    .then((v: unknown) => {
      if (isTable(v)) table = v;
    })
    .catch(() => {}));
}

/** Reads the table once the phone is idle, ahead of the first page asked for. */
export function readPageDepsWhenIdle(): void {
  if (reading) return;
  const read = () => void readPageDeps();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(read, { timeout: 2000 });
  else setTimeout(read, 200);
}

/** Asks for the chunks `name`'s page needs that nobody has asked for yet. */
export function fetchAhead(name: string | undefined, base: string = document.baseURI): void {
  if (!name) return;
  if (!table) {
    void readPageDeps(base).then(() => table && fetchAhead(name, base));
    return;
  }
  const list = table.p[name];
  if (!Array.isArray(list)) return;
  const links = document.createDocumentFragment();
  for (const i of list) {
    const file = table!.f[i];
    if (typeof file !== 'string') continue;
    const url = new URL(file, base).href;
    if (asked.has(url)) continue;
    asked.add(url);
    // read and compiled off the main thread; the page's import then finds the module ready
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = url;
    links.appendChild(link);
  }
  if (links.childNodes.length) document.head.appendChild(links);
}

/** For tests: forgets the table and what was asked. */
export function resetFetchAhead(): void {
  table = null;
  reading = null;
  asked.clear();
}
