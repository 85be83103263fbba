import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';
import { callerFromToken } from './members';
import { scopeNamed, upgradeScopeNameOf } from './scope';

type PushClient = { socket: WebSocket; connectId: string; memberId: number; scope: string };

/** A token is a few dozen characters; anything much larger is not one. */
const MAX_PUSH_MESSAGE = 4096;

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

function matching(scope: string, memberId: number, connectId: string): PushClient[] {
  return [...clients].filter((c) => c.scope === scope && c.memberId === memberId && c.connectId === connectId);
}

/** Sends a text as it is (tests send frames that are not JSON). */
export function pushText(scope: string, memberId: number, connectId: string, text: string): number {
  const list = matching(scope, memberId, connectId);
  for (const c of list) c.socket.send(text);
  return list.length;
}

/** How many sockets of that member and connect id are open. */
export function pushClients(scope: string, memberId: number, connectId: string): number {
  return matching(scope, memberId, connectId).length;
}

/** Drops every socket of that member and connect id, as a lost network would. */
export function dropPush(scope: string, memberId: number, connectId: string): number {
  const list = matching(scope, memberId, connectId);
  for (const c of list) {
    clients.delete(c);
    c.socket.terminate();
  }
  return list.length;
}

/** The keep-alive: a PING is answered with an accepted PONG. */
function answerPing(ws: WebSocket, data: unknown): void {
  let m: unknown;
  try {
    m = JSON.parse(String(data));
  } catch {
    return;
  }
  if (m && typeof m === 'object' && (m as Record<string, unknown>).msg === 'PING')
    ws.send(JSON.stringify({ msg: 'PONG', success: true }));
}

/**
 * The pay-code push socket. A browser cannot set headers on a WebSocket, so
 * the first message must be the token; a socket that sends anything else, or
 * nothing within 10 s, is closed.
 */
export function attachPushSocket(app: FastifyInstance): void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_PUSH_MESSAGE });
  app.server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const scopeName = upgradeScopeNameOf(req.headers);
    if (url.pathname !== '/zrb-ws-push' || scopeName === null) {
      if (scopeName === null) socket.write('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    const connectId = url.searchParams.get('connectId') ?? '';
    wss.handleUpgrade(req, socket, head, (ws) => {
      const timer = setTimeout(() => ws.close(4401, 'no token'), 10_000);
      // An oversized message closes the socket with 1009; its error must not end the process.
      ws.on('error', () => ws.terminate());
      ws.on('close', () => clearTimeout(timer));
      ws.once('message', (data) => {
        clearTimeout(timer);
        const token = data.toString().trim();
        const caller = callerFromToken(scopeNamed(scopeName), token);
        if (caller.kind !== 'member') {
          ws.close(4401, 'bad token');
          return;
        }
        const client: PushClient = { socket: ws, connectId, memberId: caller.memberId, scope: scopeName };
        clients.add(client);
        ws.send(JSON.stringify({ type: 'auth', code: 200 }));
        ws.on('close', () => clients.delete(client));
        ws.on('message', (m) => answerPing(ws, m));
      });
    });
  });
}
