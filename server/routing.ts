import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from './control_types';
import { fail, ok, type Envelope } from './envelope';
import { callerOf, type Caller, type Member } from './members';
import { scopeOf, type Scope } from './scope';

/** Body limit of the known endpoints; unknown paths get the server's much lower one. */
const KNOWN_BODY_LIMIT = 20 * 1024 * 1024;
const CONTROL_BODY_LIMIT = 1024 * 1024;

export interface HandlerContext<B = unknown> {
  req: FastifyRequest;
  reply: FastifyReply;
  scope: Scope;
  query: Record<string, string | string[]>;
  /** Path parameters. */
  params: Record<string, string>;
  body: B;
  caller: Caller;
  /** The token's member; never null on a route that requires one. */
  member: Member | null;
}

type Handler = (ctx: HandlerContext<any>) => Envelope | unknown | Promise<Envelope | unknown>; // eslint-disable-line @typescript-eslint/no-explicit-any

interface RouteOpts {
  /** Answer 402 unless a valid token of a known member is sent. */
  member?: boolean;
}

type Add = (path: string, handler: Handler, opts?: RouteOpts) => void;

export interface Routes {
  get: Add;
  post: Add;
  put: Add;
  delete: Add;
  /** Test controls, by name under the one control prefix ("sms" → "/__standin/sms"). */
  control: { get: Add; post: Add; delete: Add };
  app: FastifyInstance;
}

function isEnvelope(v: unknown): v is Envelope {
  return !!v && typeof v === 'object' && 'code' in v && 'msg' in v && 'success' in v;
}

export const EXPIRED = () => fail(402, '登录已过期，请重新登录');

export function makeRoutes(app: FastifyInstance): Routes {
  const add =
    (method: 'GET' | 'POST' | 'PUT' | 'DELETE', prefix = '', bodyLimit = KNOWN_BODY_LIMIT): Add =>
    (path, handler, opts = {}) => {
      app.route({
        method,
        url: prefix + path,
        bodyLimit,
        handler: async (req, reply) => {
          const scope = scopeOf(req);
          const caller = callerOf(scope, req);
          const member = caller.kind === 'member' ? caller.member : null;
          if (opts.member && !member) return EXPIRED();
          const result = await handler({
            req,
            reply,
            scope,
            query: req.query as Record<string, string | string[]>,
            params: (req.params ?? {}) as Record<string, string>,
            body: req.body,
            caller,
            member,
          });
          if (reply.sent) return reply;
          return isEnvelope(result) ? result : ok(result ?? null);
        },
      });
    };
  const control = (method: 'GET' | 'POST' | 'DELETE') => add(method, CONTROL_PREFIX, CONTROL_BODY_LIMIT);
  return {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    delete: add('DELETE'),
    control: { get: control('GET'), post: control('POST'), delete: control('DELETE') },
    app,
  };
}
