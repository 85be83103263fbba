/**
 * The stand-in for unit tests under src/: started in-process on a free
 * port. src/ never imports server/ itself; its tests come through here.
 */
import type { AddressInfo } from 'node:net';
import { buildStandIn, OWN_ORIGIN, PORT } from '../server/app';
import type { AuditFinding } from '../server/control_types';
export { auditReport } from '../server/test_client';

export interface RunningStandIn {
  /** Where it listens, e.g. "http://127.0.0.1:40123". */
  readonly origin: string;
  /** The app's own address of the stand-in (its fixed port) moved to `origin`. */
  rehome(url: string): string;
  /** Calls a test control of the stand-in for `scope`; answers the control's `data`. */
  control<T = unknown>(scope: string, method: string, path: string, body?: unknown): Promise<T>;
  /** The ledger's audit of `scope`: each broken rule with its records, empty when all agree. */
  audit(scope: string): Promise<AuditFinding[]>;
  close(): Promise<void>;
}

const APP_ORIGIN = new RegExp(`^http://(localhost|127\\.0\\.0\\.1):${PORT}/`);

export async function startStandIn(): Promise<RunningStandIn> {
  const app = await buildStandIn({ logUnknown: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const running: RunningStandIn = {
    origin,
    rehome: (url) => url.replace(APP_ORIGIN, `${origin}/`),
    async control<T>(scope: string, method: string, path: string, body?: unknown): Promise<T> {
      const res = await fetch(`${origin}${path}`, {
        method,
        // the controls answer only the stand-in's own origin, whatever port it listens on here
        headers: {
          'x-standin-scope': scope,
          origin: OWN_ORIGIN,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return ((await res.json()) as { data: T }).data;
    },
    audit: (scope) => running.control<AuditFinding[]>(scope, 'GET', '/__standin/audit'),
    close: () => app.close(),
  };
  return running;
}

/** The origin the app's pages name, the only one the stand-in's controls answer. */
export { OWN_ORIGIN };

/** How the stand-in's request log shows a token or a card or identity number. */
export { mask as loggedMask } from '../server/log_mask';
