import type { JsonMap } from '../format/json_read';

/** What every operation answers: the status, the envelope (always an object) and the request. */
export interface HttpResponse {
  status: number;
  data: JsonMap;
  headers: Record<string, string>;
  request: { method: string; url: string };
}

/** What a request facade's method answers: the response, or none when nothing came back. */
export type Answer = Promise<HttpResponse | null>;
