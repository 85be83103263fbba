import { setHttpTransport, type TransportRequest } from '@/core/http/http_request';

export interface Pending {
  method: string;
  url: URL;
  body: unknown;
  /** Answers the request with this envelope. */
  answer(envelope: unknown): void;
}

/** A transport whose requests wait until the test answers them, in any order. */
export function scriptedTransport(): Pending[] {
  const pending: Pending[] = [];
  setHttpTransport(
    (req: TransportRequest) =>
      new Promise((resolve) => {
        pending.push({
          method: req.method,
          url: new URL(req.url),
          body: typeof req.body === 'string' ? JSON.parse(req.body) : req.body,
          answer: (envelope) => resolve({ data: envelope, status: 200 }),
        });
      }),
  );
  return pending;
}

export const flush = async (times = 10) => {
  for (let i = 0; i < times; i++) await Promise.resolve();
};
