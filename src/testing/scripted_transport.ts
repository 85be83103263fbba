import type { InternalAxiosRequestConfig } from 'axios';
import { setHttpTransport } from '../core/http/http_request';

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
    (config: InternalAxiosRequestConfig) =>
      new Promise((resolve) => {
        pending.push({
          method: (config.method ?? 'get').toUpperCase(),
          url: new URL(config.url ?? ''),
          body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
          answer: (envelope) => resolve({ data: envelope, status: 200, statusText: 'OK', headers: {}, config }),
        });
      }),
  );
  return pending;
}

export const flush = async (times = 10) => {
  for (let i = 0; i < times; i++) await Promise.resolve();
};
