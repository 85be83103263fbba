import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { parse as parseQuery } from 'node:querystring';
import { fileURLToPath } from 'node:url';
import { guardControls, registerControls } from './control';
import { CONTROL_PREFIX, type Fault, type LoggedRequest } from './control_types';
import { fail } from './envelope';
import { prepareMembers } from './members';
import { registerAreas } from './routes/index';
import { makeRoutes } from './routing';
import { scopeNameOf, scopeOf, SCOPE_HEADER } from './scope';
import { attachPushSocket } from './push_socket';
import { registerCompression } from './compress';
import { isMaskedKey, mask, maskDeep, maskPath, maskUrl } from './log_mask';
import { PORT } from './port';
import { AUDIT_HEADER, AUDIT_KEY } from './world/audit';
import { isPictureVersion } from './picture_cache';
import { VERSION_PARAM } from './picture_versions';

export { PORT };

const here = dirname(fileURLToPath(import.meta.url));
export const ROOT = resolve(here, '..');

/** The stand-in's own origin: the app, and the only page that may call the test controls. */
export const OWN_ORIGIN = `http://localhost:${PORT}`;

/** The origins whose pages may call the API across origins (the hosted pages and the app). */
const ALLOWED_ORIGINS = new Set([`http://127.0.0.1:${PORT}`, OWN_ORIGIN]);

/** Prefixes of the operator's services; the rest is the app and its files. */
const SERVICE_PREFIXES = ['/api/', '/park/', '/shop/', '/oss/'];

/** Body limit of paths nobody answers: enough for any form, too little to fill the memory. */
const UNKNOWN_BODY_LIMIT = 64 * 1024;
/** A known endpoint's body is kept in the log up to this many characters of JSON. */
const LOGGED_BODY_CHARS = 4096;

/**
 * How long a browser keeps a file of the built app: the bundler's hashed files
 * never change under their name, so a returning member asks for none it holds;
 * the page names the current ones, so it is never kept; a picture named with
 * its current version (`versioned`, see server/picture_versions.ts) is kept
 * as long, and one named without it is asked again (answered 304 when unchanged).
 */
export function appCacheControl(file: string, versioned = false): string {
  // a compressed copy is kept as its file is
  const name = file
    .split(sep)
    .join('/')
    .replace(/\.(?:br|gz)$/, '');
  if (name.startsWith('assets/')) return 'public, max-age=31536000, immutable';
  if (versioned && name.startsWith('images/')) return 'public, max-age=31536000, immutable';
  if (name.endsWith('.html')) return 'no-store';
  return 'no-cache';
}

/** Whether the path is one of the hosted pages (the web host's and the web app's), which the app frames. */
function isHostedPage(path: string): boolean {
  return path.startsWith('/web/') || path === '/app' || path.startsWith('/app/');
}

/**
 * The headers of a page against framing by another origin: the app's own
 * pages only by themselves, a hosted page also by the app, which frames it
 * from its own origin (X-Frame-Options, for browsers without frame-ancestors,
 * knows no second origin; a browser that knows both obeys frame-ancestors).
 * The app also cuts any tie to a window of another origin that opened it; the
 * windows it opens itself stay its own.
 */
function pageHeaders(path: string): Record<string, string> {
  const hosted = isHostedPage(path);
  return {
    'Content-Security-Policy': `frame-ancestors 'self'${hosted ? ` ${OWN_ORIGIN}` : ''}`,
    'X-Frame-Options': 'SAMEORIGIN',
    ...(hosted ? {} : { 'Cross-Origin-Opener-Policy': 'same-origin-allow-popups' }),
  };
}

type LoggedReq = FastifyRequest & { _logEntry?: LoggedRequest; _dropAnswer?: boolean; _holdAnswer?: boolean };

/** Resolves when the client has closed the connection (at most two minutes, so a stand-in can close). */
function clientGone(req: FastifyRequest): Promise<void> {
  const socket = req.raw.socket;
  if (socket.destroyed) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(finish, 120_000);
    function finish() {
      clearTimeout(timer);
      socket.off('close', finish);
      done();
    }
    socket.once('close', finish);
  });
}

function headerMap(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined) continue;
    const value = Array.isArray(v) ? v.join(', ') : String(v);
    out[k] = isMaskedKey(k) ? mask(value) : value;
  }
  return out;
}

function isService(path: string): boolean {
  return SERVICE_PREFIXES.some((p) => path.startsWith(p));
}

/** What the log keeps of a known endpoint's body, and its rough size. */
function loggedBody(raw: unknown, path: string): { body: unknown; chars: number } {
  if (raw === undefined || raw === null) return { body: raw, chars: 0 };
  if (Buffer.isBuffer(raw)) return { body: `<${raw.length} bytes>`, chars: 20 };
  // card and identity numbers are kept masked, as the app's own log keeps them, and passwords and codes hidden
  const body = typeof raw === 'string' ? maskUrl(`?${raw}`, path).slice(1) : maskDeep(raw, path);
  const json = typeof body === 'string' ? body : JSON.stringify(body);
  if (json.length <= LOGGED_BODY_CHARS) return { body, chars: json.length };
  // A copy: a slice would keep the whole body alive behind it.
  return { body: `${Buffer.from(json.slice(0, LOGGED_BODY_CHARS)).toString()}…`, chars: LOGGED_BODY_CHARS };
}

function declaredSize(req: FastifyRequest): number | null {
  const declared = Number(req.headers['content-length']);
  return Number.isFinite(declared) && declared >= 0 ? declared : null;
}

function bodySize(req: FastifyRequest): number {
  const declared = declaredSize(req);
  if (declared !== null) return declared;
  const b = req.body;
  if (Buffer.isBuffer(b)) return b.length;
  if (typeof b === 'string') return Buffer.byteLength(b);
  return b === undefined || b === null ? 0 : Buffer.byteLength(JSON.stringify(b));
}

async function applyFault(f: Fault, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const delay = f.delay ?? 0;
  if (delay > 0) await new Promise((r) => setTimeout(r, Math.min(delay, 120_000)));
  if (f.hang === 'after') {
    // the endpoint does its work; its answer never leaves
    (req as LoggedReq)._holdAnswer = true;
    return false;
  }
  if (f.hang) {
    await clientGone(req);
    req.raw.socket.destroy();
    return true;
  }
  if (f.drop === 'after') {
    // the endpoint does its work; only its answer is lost on the way back
    (req as LoggedReq)._dropAnswer = true;
    return false;
  }
  if (f.drop) {
    req.raw.socket.destroy();
    return true;
  }
  if (f.body === 'nonjson') {
    reply
      .code(f.status ?? 200)
      .type('text/html')
      .send('<html><body>502 Bad Gateway</body></html>');
    return true;
  }
  if (f.body === 'array') {
    reply
      .code(f.status ?? 200)
      .type('application/json')
      .send('[1,2,3]');
    return true;
  }
  if (f.body === 'empty') {
    reply.code(f.status ?? 200).send('');
    return true;
  }
  if (f.status !== undefined) {
    reply.code(f.status).send(fail(f.code ?? f.status, f.msg ?? '服务器开小差了'));
    return true;
  }
  if (f.code !== undefined) {
    reply
      .code(200)
      .send(fail(f.code, f.msg ?? (f.code === 402 || f.code === 405 ? '登录已过期，请重新登录' : '操作失败')));
    return true;
  }
  return false;
}

const ERROR_TEXTS: Record<number, string> = {
  400: '请求内容无效',
  413: '请求内容过大',
  415: '请求内容类型不支持',
};

interface StandInOptions {
  /** Serve the built app from dist/ at "/". */
  serveApp?: boolean;
  /** Where the built app is; dist/ unless told. */
  appDir?: string;
  /** Hand requests for the app to this instead (the dev server). */
  appMiddleware?: (
    req: import('node:http').IncomingMessage,
    res: import('node:http').ServerResponse,
    next: () => void,
  ) => void;
  logUnknown?: boolean;
}

export async function buildStandIn(opts: StandInOptions = {}): Promise<FastifyInstance> {
  await prepareMembers();
  const app = Fastify({ logger: false, bodyLimit: UNKNOWN_BODY_LIMIT });
  await registerCompression(app);

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseQuery(body as string));
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  // Failures answer the envelope with a plain reason, never an internal error text.
  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) console.error(`[stand-in] ${req.method} ${req.url.split('?')[0]} failed:`, err);
    return reply
      .code(status)
      .send(fail(status, ERROR_TEXTS[status] ?? (status === 500 ? '服务器开小差了' : '请求无法处理')));
  });

  // A scope name is kept whole; one too long to be a test's is refused rather than cut.
  app.addHook('onRequest', async (req, reply) => {
    if (scopeNameOf(req.headers) === null) return reply.code(400).send(fail(400, `${SCOPE_HEADER} 过长`));
  });

  // CORS for the hosted pages on the web host's origin.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && ALLOWED_ORIGINS.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', `Authorization, Content-Type, Accept, tenant-id, ${SCOPE_HEADER}`);
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    }
    if (req.method === 'OPTIONS') {
      reply.code(204).send();
      return reply;
    }
  });

  guardControls(app, OWN_ORIGIN);

  // Request log and fault switches for the operator's services.
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (!isService(path) || req.headers[AUDIT_HEADER] === AUDIT_KEY) return;
    const scope = scopeOf(req);
    (req as LoggedReq)._logEntry = scope.record({
      at: Date.now(),
      method: req.method,
      url: maskUrl(maskPath(req.url)),
      path: maskPath(path),
      query: maskDeep(req.query, path) as Record<string, string | string[]>,
      headers: headerMap(req),
      bodySize: declaredSize(req) ?? 0,
    });
    const f = scope.takeFault(req.method, path);
    if (f && (await applyFault(f, req, reply))) return reply;
  });
  app.addHook('preHandler', async (req) => {
    const e = (req as LoggedReq)._logEntry;
    if (!e) return;
    e.bodySize = bodySize(req);
    if (req.is404) return;
    const kept = loggedBody(req.body, req.url.split('?')[0]);
    if (kept.body !== undefined) e.body = kept.body;
    scopeOf(req).grew(e, kept.chars);
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const path = req.url.split('?')[0];
    if (!isService(path) && /^text\/html\b/i.test(String(reply.getHeader('content-type') ?? '')))
      reply.headers(pageHeaders(path));
    const socket = req.raw.socket;
    if ((req as LoggedReq)._holdAnswer) {
      await clientGone(req);
      socket.destroy();
      return payload;
    }
    // the head of an answer, then the connection goes: a browser sees a broken answer, not a
    // connection to retry on (it resends a request that got no bytes at all)
    if ((req as LoggedReq)._dropAnswer)
      socket.write('HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 64\r\n\r\n{', () =>
        socket.destroy(),
      );
    return payload;
  });
  app.addHook('onResponse', async (req, reply) => {
    const e = (req as LoggedReq)._logEntry;
    if (e) e.status = reply.statusCode;
  });

  const routes = makeRoutes(app);
  registerControls(routes);
  registerAreas(routes);

  // Hosted pages (web host) and the web app, from the stand-in's own files.
  await app.register(fastifyStatic, { root: join(here, 'web'), prefix: '/web/', decorateReply: false });
  await app.register(fastifyStatic, { root: join(here, 'webapp'), prefix: '/app/', decorateReply: false });
  app.get('/app', (_req, reply) => reply.type('text/html').sendFile('index.html', join(here, 'webapp')));

  const dist = opts.appDir ?? join(ROOT, 'dist');
  if (opts.serveApp && existsSync(dist)) {
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      wildcard: false,
      // the build's own brotli and gzip copies: compressing each file on every request held its answer
      // ~4 ms in a queue behind the others, 60 ms for a page of 16 chunks
      preCompressed: true,
      // lets the plugin's own max-age=0 give way to ours
      cacheControl: false,
      setHeaders: (reply, path, stat) =>
        reply.header(
          'Cache-Control',
          appCacheControl(
            relative(dist, path),
            isPictureVersion(path, stat, (reply.request.query as Record<string, unknown>)[VERSION_PARAM]),
          ),
        ),
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (isService(path)) {
      const e = (req as LoggedReq)._logEntry;
      if (e) e.unknown = true;
      if (opts.logUnknown !== false) console.warn(`[stand-in] unknown endpoint ${req.method} ${path}`);
      return reply.code(404).send(fail(404, `未知接口 ${req.method} ${path}`));
    }
    if (opts.appMiddleware) {
      opts.appMiddleware(req.raw, reply.raw, () => reply.code(404).send('not found'));
      return reply.hijack();
    }
    // a route of the app gets the page; a file that is not there (a picture, a chunk) is not found
    if (opts.serveApp && !namesAFile(path) && existsSync(join(dist, 'index.html')) && req.method === 'GET') {
      return reply.type('text/html').sendFile('index.html', dist);
    }
    return reply.code(404).type('text/plain').send('not found');
  });

  attachPushSocket(app);
  speakInProcessAsOwnOrigin(app);
  return app;
}

/** Whether the path's last segment names a file ("…/photo.png"), which no route of the app does. */
function namesAFile(path: string): boolean {
  return /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * Requests injected in-process come from the stand-in's own tests, never
 * from a page: a control asked so without an Origin speaks as the stand-in's
 * own. Over the network the controls still refuse a missing Origin.
 */
function speakInProcessAsOwnOrigin(app: FastifyInstance): void {
  const inject = app.inject.bind(app) as (...args: unknown[]) => unknown;
  const withOrigin = (opts: unknown): unknown => {
    const o = typeof opts === 'string' ? { url: opts } : opts;
    if (!o || typeof o !== 'object') return opts;
    const { url, headers } = o as { url?: unknown; headers?: Record<string, unknown> };
    const path = typeof url === 'string' ? url : '';
    if (!path.startsWith(CONTROL_PREFIX) || Object.keys(headers ?? {}).some((k) => k.toLowerCase() === 'origin'))
      return o;
    return { ...o, headers: { ...headers, origin: OWN_ORIGIN } };
  };
  (app as { inject: unknown }).inject = (opts?: unknown, ...rest: unknown[]) =>
    opts === undefined ? inject() : inject(withOrigin(opts), ...rest);
}
