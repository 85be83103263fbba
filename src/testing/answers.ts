import type { HttpResponse } from '@/core/http/http_request';

/** An answer of the operator's envelope, as the HTTP client hands it over. */
export const envelope = (code: number, data: unknown, msg = ''): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'GET', url: '' },
});
