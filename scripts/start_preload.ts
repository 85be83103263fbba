import type { Plugin } from 'vite';
import { startFiles } from './page_deps.ts';
import type { ChunkLike } from './hoist_imports.ts';

type Chunk = ChunkLike & { dynamicImports?: string[]; moduleIds?: string[] };

/**
 * The script that names the start's chunks: once the launch picture is
 * painted (the page's first contentful paint, its picture being all there is
 * to paint), it puts one modulepreload link per chunk into the head, in one
 * insertion. The browser then asks for all of them together, beside the
 * entry, instead of finding each level of imports only once the level above
 * has arrived; before the launch picture they would share its link with the
 * picture. Without paint timing, a failed picture or a paint that never
 * comes, they go once the picture has loaded or failed and a frame has passed.
 */
export function startPreloadScript(files: string[]): string {
  return `<script>
      // the start's chunks in one round trip, after the launch picture
      (function (files) {
        var done = false;
        var go = function () {
          if (done) return;
          done = true;
          var links = document.createDocumentFragment();
          files.forEach(function (href) {
            var l = document.createElement('link');
            l.rel = 'modulepreload';
            l.crossOrigin = '';
            l.href = href;
            links.appendChild(l);
          });
          document.head.appendChild(links);
        };
        var soon = function () {
          setTimeout(go, 0);
        };
        var afterFrame = function () {
          requestAnimationFrame(soon);
        };
        var img = document.querySelector('[data-first-screen] img');
        var painted = false;
        try {
          var watch = new PerformanceObserver(function (list) {
            if (!list.getEntriesByName('first-contentful-paint').length) return;
            watch.disconnect();
            soon();
          });
          watch.observe({ type: 'paint', buffered: true });
          painted = PerformanceObserver.supportedEntryTypes.indexOf('paint') >= 0;
        } catch (e) {}
        if (!img) afterFrame();
        else {
          img.addEventListener('error', afterFrame);
          if (!painted) {
            if (img.complete) afterFrame();
            else img.addEventListener('load', afterFrame);
          }
        }
      })(${JSON.stringify(files)});
    </script>`;
}

const ENTRY_SCRIPT = /<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>/;

/** The chunks that hold `modules`; a module in none is named in `missing`. */
export function chunksOf(outputs: Chunk[], modules: string[]): { files: string[]; missing: string[] } {
  const files: string[] = [];
  const missing: string[] = [];
  for (const m of modules) {
    const c = outputs.find((o) => o.type === 'chunk' && o.moduleIds?.includes(m));
    if (c) files.push(c.fileName);
    else missing.push(m);
  }
  return { files, missing };
}

/**
 * Adds the start's script to a built page whose entry is in the bundle: the
 * entry's start with the chunks `launch` names; `base` as the build's.
 */
export function addStartPreload(html: string, outputs: Chunk[], launch: string[] = [], base = '/'): string {
  const src = ENTRY_SCRIPT.exec(html)?.[1];
  if (!src || !src.startsWith(base)) return html;
  const entry = src.slice(base.length);
  const files = [...startFiles(outputs, entry, launch)].filter((f) => f !== entry && !html.includes(base + f)).sort();
  if (!files.length) return html;
  return html.replace('</body>', `  ${startPreloadScript(files.map((f) => base + f))}\n  </body>`);
}

/**
 * The app's page names its start's chunks (see `startPreloadScript`):
 * the entry's, and those of `launch`, the modules the start imports while the
 * launch picture shows (absolute paths). A module of `launch` in no chunk
 * fails the build: the start would lose its head start unnoticed.
 */
export function startPreload(launch: string[] = []): Plugin {
  let base = '/';
  return {
    name: 'start-preload',
    apply: 'build',
    // after the build has written the pages into the bundle
    enforce: 'post',
    configResolved(c) {
      base = c.base;
    },
    generateBundle(_options, bundle) {
      const outputs = Object.values(bundle) as Chunk[];
      const { files, missing } = chunksOf(outputs, launch);
      if (missing.length) this.error(`start-preload: no chunk holds ${missing.join(', ')}`);
      // the app's page; the browser tests' own pages start as they are
      const out = bundle['index.html'];
      if (out?.type !== 'asset') return;
      const html = typeof out.source === 'string' ? out.source : new TextDecoder().decode(out.source);
      out.source = addStartPreload(html, outputs, files, base);
    },
  };
}
