import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX, type ClockBody, type Fault, type LoggedRequest } from './control_types';
import { fail } from './envelope';
import { expireAllTokens, issueToken } from './members';
import { fields, int, text } from './params';
import type { Routes } from './routing';
import { resetScope } from './scope';
import { auditScope } from './world/audit';

/**
 * The generic test controls: fault switches, the request log, the scope's
 * clock, reset and tokens. Controls take JSON only and refuse any page of
 * another origin, so a site open in the same browser cannot plant faults.
 */
export function guardControls(app: FastifyInstance, ownOrigin: string): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith(CONTROL_PREFIX)) return;
    // the tests and the app's own pages name this origin; a request naming none or another is refused
    if (req.headers.origin !== ownOrigin) {
      return reply.code(403).send(fail(403, '测试控制只接受本机测试的请求'));
    }
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    const length = Number(req.headers['content-length'] ?? 0);
    const hasBody = (Number.isFinite(length) && length > 0) || req.headers['transfer-encoding'] !== undefined;
    if ((hasBody || type !== '') && type !== 'application/json') {
      return reply.code(415).send(fail(415, '测试控制只接受 JSON 请求体'));
    }
  });
}

const FAULT_BODIES = new Set(['nonjson', 'array', 'empty']);

/** A fault as sent, with only the known fields of the right types; null when it names no path. */
function readFault(v: unknown): Fault | null {
  const f = fields(v);
  if (typeof f.path !== 'string' || f.path === '') return null;
  const out: Fault = { path: f.path };
  if (typeof f.method === 'string') out.method = f.method;
  if (typeof f.delay === 'number') out.delay = f.delay;
  if (f.drop === true || f.drop === 'after') out.drop = f.drop;
  if (f.hang === true || f.hang === 'after') out.hang = f.hang;
  if (typeof f.status === 'number') out.status = f.status;
  if (typeof f.body === 'string' && FAULT_BODIES.has(f.body)) out.body = f.body as Fault['body'];
  if (typeof f.code === 'number') out.code = f.code;
  if (typeof f.msg === 'string') out.msg = f.msg;
  if (typeof f.times === 'number') out.times = f.times;
  return out;
}

export function registerControls(r: Routes): void {
  r.control.post('faults', ({ scope, body }) => {
    const list: unknown[] = Array.isArray(body) ? body : [body];
    const faults = list.map(readFault);
    if (faults.some((f) => f === null)) return fail(400, '故障需要 path');
    scope.faults.push(...(faults as Fault[]));
    return scope.faults;
  });
  r.control.delete('faults', ({ scope }) => {
    scope.faults.length = 0;
    return null;
  });
  r.control.get('log', ({ scope, query }) => {
    const path = text(query.path);
    const unknownOnly = text(query.unknown) === '1';
    return scope.log.filter((e: LoggedRequest) => (!path || e.path === path) && (!unknownOnly || e.unknown === true));
  });
  r.control.delete('log', ({ scope }) => {
    scope.clearLog();
    return null;
  });
  r.control.post('reset', ({ scope }) => {
    resetScope(scope.name);
    return null;
  });
  r.control.post('clock', ({ scope, body }) => {
    const b = fields(body) as ClockBody;
    if (typeof b.now === 'number') scope.clockOffset = b.now - Date.now();
    if (typeof b.offset === 'number') scope.clockOffset = b.offset;
    return { now: scope.now() };
  });
  r.control.post('expire-tokens', ({ scope }) => {
    expireAllTokens(scope);
    return null;
  });
  // The ledger's audit of the scope: every broken rule with its records, empty when all agree.
  r.control.get('audit', ({ scope, req }) => auditScope((opts) => req.server.inject(opts), scope));
  // A member's access token, for tests that need a member before or without a login page.
  r.control.post('member-token', ({ scope, body }) => {
    const id = int(fields(body).memberId);
    return { token: issueToken(scope, id !== null && id > 0 ? id : 7001) };
  });
}
