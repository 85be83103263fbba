import { setHttpTransport, type TransportRequest } from '@/core/http/http_request';
import { standInTransport } from './standin_phone';

/** Requests to `path` wait until released; `arrived` once the first has come. */
export function holdRequests(path: string) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let came!: () => void;
  const arrived = new Promise<void>((r) => (came = r));
  setHttpTransport(async (req: TransportRequest) => {
    if (new URL(req.url).pathname === path) {
      came();
      await gate;
    }
    return standInTransport(req);
  });
  return { arrived, release };
}
