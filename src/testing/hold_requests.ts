import { setHttpTransport, type TransportRequest } from '@/core/http/http_request';
import { standInTransport } from './standin_phone';

/** Requests to `path` (or to a path it takes) wait until released; `arrived` once the first has come. */
export function holdRequests(path: string | ((path: string) => boolean)) {
  const held = typeof path === 'string' ? (p: string) => p === path : path;
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let came!: () => void;
  const arrived = new Promise<void>((r) => (came = r));
  setHttpTransport(async (req: TransportRequest) => {
    if (held(new URL(req.url).pathname)) {
      came();
      await gate;
    }
    return standInTransport(req);
  });
  return { arrived, release };
}
