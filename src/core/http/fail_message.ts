import type { HttpResponse } from './http_response';

/** The app's one text for a failure that came without a message of its own. */
export const FAIL_TEXT = '网络异常';

/**
 * What to tell the member about a failed answer: the server's message, else
 * the app's failure text. Null for no answer at all: the request layer has
 * then told the member itself (its no-network toast, the expired-login
 * logout, or its own failure toast).
 */
export function failMessage(res: HttpResponse | null): string | null {
  if (!res) return null;
  const msg = res.data.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : FAIL_TEXT;
}
