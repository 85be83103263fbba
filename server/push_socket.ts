import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';
import { callerOf } from './auth';
import { scopeNamed, SCOPE_HEADER } from './scope';

export type PushClient = { socket: WebSocket; connectId: string; memberId: number; scope: string };

const clients = new Set<PushClient>();

/** Sends a pay-code result to every socket of that member and connect id. */
export function pushTo(scope: string, memberId: number, connectId: string, payload: unknown): number {
  let n = 0;
  for (const c of clients) {
    if (c.scope === scope && c.memberId === memberId && c.connectId === connectId) {
      c.socket.send(JSON.stringify(payload));
      n++;
    }
  }
  return n;
}

/**
 * The pay-code push socket. A browser cannot set headers on a WebSocket, so
 * the first message must be the token; a socket that sends anything else, or
 * nothing within 10 s, is closed.
 */
export function attachPushSocket(app: FastifyInstance): void {
  const wss = new WebSocketServer({ noServer: true });
  app.server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== '/zrb-ws-push') {
      socket.destroy();
      return;
    }
    const h = req.headers[SCOPE_HEADER];
    const scopeName = (Array.isArray(h) ? h[0] : h) || 'default';
    const connectId = url.searchParams.get('connectId') ?? '';
    wss.handleUpgrade(req, socket, head, (ws) => {
      const timer = setTimeout(() => ws.close(4401, 'no token'), 10_000);
      ws.once('message', (data) => {
        clearTimeout(timer);
        const token = data.toString().trim();
        const scope = scopeNamed(scopeName);
        const caller = callerOf(scope, { headers: { authorization: token } } as never);
        if (caller.kind !== 'member') {
          ws.close(4401, 'bad token');
          return;
        }
        const client: PushClient = { socket: ws, connectId, memberId: caller.memberId, scope: scopeName };
        clients.add(client);
        ws.send(JSON.stringify({ type: 'auth', code: 200 }));
        ws.on('close', () => clients.delete(client));
      });
    });
  });
}
