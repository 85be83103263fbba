import type { Answer } from '../http/http_request';
import { http } from '../http/requests';

/** The dynamic pick-up code's two requests, the issue and the check, each by its address. */
export const CouponsCodeApi = {
  get(url: string, params: Record<string, unknown>): Answer {
    return http.get(url, { params });
  },
};
