import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parse as parseQuery } from 'node:querystring';
import { fileURLToPath } from 'node:url';
import { callerOf, expireAllTokens, type Caller } from './auth';
import { fail, ok, type Envelope } from './envelope';
import { registerAreas } from './routes/index';
import { resetScope, scopeNamed, scopeOf, SCOPE_HEADER, type Fault, type LoggedRequest, type Scope } from './scope';
import { attachPushSocket } from './push_socket';

const here = dirname(fileURLToPath(import.meta.url));
export const ROOT = resolve(here, '..');
export const PORT = 11013;

/** The origins whose pages may call the API across origins (the hosted pages and the app). */
export const ALLOWED_ORIGINS = new Set([`http://127.0.0.1:${PORT}`, `http://localhost:${PORT}`]);

/** Prefixes of the operator's services; the rest is the app and its files. */
export const SERVICE_PREFIXES = ['/api/', '/park/', '/shop/', '/oss/'];

export interface HandlerContext<B = unknown> {
  req: FastifyRequest;
  reply: FastifyReply;
  scope: Scope;
  query: Record<string, string | string[]>;
  body: B;
  caller: Caller;
}

export type Handler = (ctx: HandlerContext<any>) => Envelope | unknown | Promise<Envelope | unknown>; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface Routes {
  get(path: string, handler: Handler, opts?: RouteOpts): void;
  post(path: string, handler: Handler, opts?: RouteOpts): void;
  put(path: string, handler: Handler, opts?: RouteOpts): void;
  delete(path: string, handler: Handler, opts?: RouteOpts): void;
  app: FastifyInstance;
}

export interface RouteOpts {
  /** Answer 402 unless a valid token is sent. */
  member?: boolean;
}

function isEnvelope(v: unknown): v is Envelope {
  return !!v && typeof v === 'object' && 'code' in v && 'msg' in v && 'success' in v;
}

function makeRoutes(app: FastifyInstance): Routes {
  const add = (method: 'GET' | 'POST' | 'PUT' | 'DELETE') => (path: string, handler: Handler, opts: RouteOpts = {}) => {
    app.route({
      method,
      url: path,
      handler: async (req, reply) => {
        const scope = scopeOf(req);
        const caller = callerOf(scope, req);
        if (opts.member && caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
        const result = await handler({
          req,
          reply,
          scope,
          query: req.query as Record<string, string | string[]>,
          body: req.body,
          caller,
        });
        if (reply.sent) return reply;
        return isEnvelope(result) ? result : ok(result ?? null);
      },
    });
  };
  return { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE'), app };
}

function headerMap(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : String(v);
  return out;
}

function isService(path: string): boolean {
  return SERVICE_PREFIXES.some((p) => path.startsWith(p));
}

async function applyFault(f: Fault, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const delay = f.delay ?? 0;
  if (delay > 0) await new Promise((r) => setTimeout(r, Math.min(delay, 120_000)));
  if (f.drop) {
    req.raw.socket.destroy();
    return true;
  }
  if (f.body === 'nonjson') {
    reply.code(f.status ?? 200).type('text/html').send('<html><body>502 Bad Gateway</body></html>');
    return true;
  }
  if (f.body === 'array') {
    reply.code(f.status ?? 200).type('application/json').send('[1,2,3]');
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
    reply.code(200).send(fail(f.code, f.msg ?? (f.code === 402 || f.code === 405 ? '登录已过期，请重新登录' : '操作失败')));
    return true;
  }
  return false;
}

export interface StandInOptions {
  /** Serve the built app from dist/ at "/". */
  serveApp?: boolean;
  /** Hand requests for the app to this instead (the dev server). */
  appMiddleware?: (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, next: () => void) => void;
  logUnknown?: boolean;
}

export async function buildStandIn(opts: StandInOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseQuery(body as string));
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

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

  // Request log and fault switches for the operator's services.
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (!isService(path)) return;
    const scope = scopeOf(req);
    const entry = scope.record({
      at: Date.now(),
      method: req.method,
      url: req.url,
      path,
      query: req.query as Record<string, string | string[]>,
      headers: headerMap(req),
      body: undefined,
    });
    (req as FastifyRequest & { _logEntry?: LoggedRequest })._logEntry = entry;
    const f = scope.takeFault(req.method, path);
    if (f && (await applyFault(f, req, reply))) return reply;
  });
  app.addHook('preHandler', async (req) => {
    const e = (req as FastifyRequest & { _logEntry?: LoggedRequest })._logEntry;
    if (e) e.body = Buffer.isBuffer(req.body) ? `<${req.body.length} bytes>` : req.body;
  });
  app.addHook('onResponse', async (req, reply) => {
    const e = (req as FastifyRequest & { _logEntry?: LoggedRequest })._logEntry;
    if (e) e.status = reply.statusCode;
  });

  registerControl(app);
  registerAreas(makeRoutes(app));

  // Hosted pages (web host) and the web app, from the stand-in's own files.
  await app.register(fastifyStatic, { root: join(here, 'web'), prefix: '/web/', decorateReply: false });
  await app.register(fastifyStatic, { root: join(here, 'webapp'), prefix: '/app/', decorateReply: false });
  app.get('/app', (_req, reply) => reply.type('text/html').sendFile('index.html', join(here, 'webapp')));

  const dist = join(ROOT, 'dist');
  if (opts.serveApp && existsSync(dist)) {
    await app.register(fastifyStatic, { root: dist, prefix: '/', wildcard: false });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (isService(path)) {
      if (opts.logUnknown !== false) console.warn(`[stand-in] unknown endpoint ${req.method} ${path}`);
      return reply.code(404).send(fail(404, `未知接口 ${req.method} ${path}`));
    }
    if (opts.appMiddleware) {
      opts.appMiddleware(req.raw, reply.raw, () => reply.code(404).send('not found'));
      return reply.hijack();
    }
    if (opts.serveApp && existsSync(join(dist, 'index.html')) && req.method === 'GET') {
      return reply.type('text/html').sendFile('index.html', dist);
    }
    return reply.code(404).type('text/plain').send('not found');
  });

  attachPushSocket(app);
  return app;
}

/** The test-control endpoints, scoped like everything else. */
function registerControl(app: FastifyInstance): void {
  const scopeName = (req: FastifyRequest) => scopeOf(req).name;
  app.post('/__standin/faults', async (req) => {
    const body = req.body as Fault | Fault[];
    const list = Array.isArray(body) ? body : [body];
    const scope = scopeOf(req);
    for (const f of list) if (f && typeof f.path === 'string') scope.faults.push({ ...f });
    return ok(scope.faults);
  });
  app.delete('/__standin/faults', async (req) => {
    scopeOf(req).faults.length = 0;
    return ok(null);
  });
  app.get('/__standin/log', async (req) => {
    const q = req.query as { path?: string };
    const log = scopeOf(req).log;
    return ok(q.path ? log.filter((e) => e.path === q.path) : log);
  });
  app.delete('/__standin/log', async (req) => {
    scopeOf(req).log.length = 0;
    return ok(null);
  });
  app.post('/__standin/reset', async (req) => {
    resetScope(scopeName(req));
    return ok(null);
  });
  app.post('/__standin/clock', async (req) => {
    const b = req.body as { now?: number; offset?: number };
    const scope = scopeNamed(scopeName(req));
    if (typeof b?.now === 'number') scope.clockOffset = b.now - Date.now();
    if (typeof b?.offset === 'number') scope.clockOffset = b.offset;
    return ok({ now: scope.now() });
  });
  app.post('/__standin/expire-tokens', async (req) => {
    expireAllTokens(scopeOf(req));
    return ok(null);
  });
}
