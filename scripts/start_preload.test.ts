/*
 * Checks the script that preloads the start's chunks, from the list of files to the moment the
 * links appear. The first tests pass made-up outputs through `chunksOf` and `addStartPreload` and
 * read the file list back out of the page. The later ones run the script itself against the test's
 * document, with timers and paint reports under the test's control.
 */
import { describe, expect, it, vi } from 'vitest';
import { addStartPreload, chunksOf, startPreloadScript } from './start_preload';

type Out = Parameters<typeof addStartPreload>[1][number];
const chunk = (fileName: string, imports: string[], more: Partial<Out> = {}): Out => ({
  type: 'chunk',
  fileName,
  imports,
  ...more,
});

/**
 * app.js lazily imports both frame.js and goods.js, but just frame.js holds a launch module, so
 * goods.js and its money.js must stay out of the list.
 */
const OUTPUTS = [
  chunk('assets/index.js', [], { isEntry: true, dynamicImports: ['assets/app.js'] }),
  chunk('assets/app.js', ['assets/index.js'], { dynamicImports: ['assets/frame.js', 'assets/goods.js'] }),
  chunk('assets/frame.js', ['assets/http.js', 'assets/tabs.js'], { moduleIds: ['/src/shell/main_page.tsx'] }),
  chunk('assets/http.js', [], { moduleIds: ['/src/core/http/http_request.ts', '/src/core/http/answer.ts'] }),
  chunk('assets/tabs.js', []),
  chunk('assets/goods.js', ['assets/money.js'], { moduleIds: ['/src/mall/goods.tsx'] }),
  chunk('assets/money.js', []),
];
const PAGE = `<html><head><script type="module" crossorigin src="/assets/index.js"></script></head><body><div id="root"></div></body></html>`;
/**
 * Picks the JSON array handed to the inline function at the end of the script; a page without one
 * gives null.
 */
const named = (html: string) => JSON.parse(/\}\)\((\[.*\])\);/.exec(html)?.[1] ?? 'null') as string[] | null;

describe('the page names its start', () => {
  it('names the app it starts and what the launch imports, with all they import, once each, not the entry or pages', () => {
    // The two modules sit in http.js and frame.js. Since frame.js also imports http.js, the result
    // shows that a file reached twice is named once.
    const { files, missing } = chunksOf(OUTPUTS, ['/src/core/http/http_request.ts', '/src/shell/main_page.tsx']);
    expect(missing).toEqual([]);
    const html = addStartPreload(PAGE, OUTPUTS, files);
    expect(named(html)).toEqual(['/assets/app.js', '/assets/frame.js', '/assets/http.js', '/assets/tabs.js']);
    // The bare `<script>` can't match the entry's tag, which has attributes, so this places the
    // added script after the root element.
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('<div id="root">'));
    // a base of the build's
    expect(named(addStartPreload(PAGE.replace('/assets/', '/m/assets/'), OUTPUTS, [], '/m/'))).toEqual([
      '/m/assets/app.js',
    ]);
  });

  it('leaves a page without a bundled entry as it is, and names a launch module no chunk holds', () => {
    expect(addStartPreload('<html><body></body></html>', OUTPUTS)).toBe('<html><body></body></html>');
    expect(chunksOf(OUTPUTS, ['/src/shell/renamed.tsx']).missing).toEqual(['/src/shell/renamed.tsx']);
  });

  // Takes the code from between the tags and runs it as a function, because markup assigned
  // through `innerHTML` would not execute its scripts.
  const runScript = () =>
    new Function(/<script>([\s\S]*)<\/script>/.exec(startPreloadScript(['/assets/a.js', '/assets/b.js']))![1])();
  const linked = () =>
    [...document.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('href'),
      l.getAttribute('crossorigin'),
    ]);
  const LINKS = [
    ['modulepreload', '/assets/a.js', ''],
    ['modulepreload', '/assets/b.js', ''],
  ];

  function launchPicture(): HTMLImageElement {
    document.head.innerHTML = '';
    document.body.innerHTML = '<div data-first-screen><img src="/images/launch_icon.png" /></div>';
    const img = document.querySelector('img')!;
    // Pins the picture as still loading, so its state can't change by itself and the test's own
    // event is what reports it done.
    Object.defineProperty(img, 'complete', { value: false });
    return img;
  }

  it('puts the links in once the first paint is reported, all in one insertion, not as the picture loads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const observers: ((list: { getEntriesByName(n: string): unknown[] }) => void)[] = [];
    // Stands in for the browser's observer and keeps the callback, letting the test decide when
    // each paint entry is reported.
    class Paints {
      static supportedEntryTypes = ['paint', 'resource'];
      constructor(cb: (list: { getEntriesByName(n: string): unknown[] }) => void) {
        observers.push(cb);
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', Paints);
    try {
      const img = launchPicture();
      // Spied on after the document is set up and before the script runs, so the count covers the
      // script's own insertions.
      const inserted = vi.spyOn(document.head, 'appendChild');
      runScript();
      // With paint timing available, the picture's load must not trigger the links, even after 100
      // ms of timers and frames.
      img.dispatchEvent(new Event('load'));
      await vi.advanceTimersByTimeAsync(100);
      expect(linked()).toEqual([]);
      // A first paint without content isn't enough; the links wait for `first-contentful-paint`.
      observers[0]({ getEntriesByName: (n) => (n === 'first-paint' ? [{}] : []) });
      await vi.advanceTimersByTimeAsync(100);
      expect(linked()).toEqual([]);
      observers[0]({ getEntriesByName: (n) => (n === 'first-contentful-paint' ? [{}] : []) });
      await vi.advanceTimersByTimeAsync(100);
      expect(linked()).toEqual(LINKS);
      // Two links but one call: they have to go in together rather than one by one.
      expect(inserted).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so the stubbed observer and fake timers don't
      // leak into the next test.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  // A picture that fails must release the links too, or a broken image would hold back the
  // preloading.
  it.each(['load', 'error'])("without paint timing, puts them in a frame after the picture's %s", async (event) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    // Removes the observer altogether, so the script has to fall back on the picture's events.
    vi.stubGlobal('PerformanceObserver', undefined);
    try {
      const img = launchPicture();
      runScript();
      await vi.advanceTimersByTimeAsync(100);
      expect(linked()).toEqual([]);
      img.dispatchEvent(new Event(event));
      await vi.advanceTimersByTimeAsync(100);
      expect(linked()).toEqual(LINKS);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
