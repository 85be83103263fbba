import { redact, redactUrl } from '@/platform/log';
import { appendPathParams } from './url_format';

/**
 * A request's address as the logs show it: secret query values and the path
 * segments given under a secret key (the mobile of the SMS-code path) are
 * replaced. `full` is the address as sent, built from `url` and `pathParams`.
 */
export function urlForLog(url: string, pathParams: Record<string, unknown> | null | undefined, full: string): string {
  const sent = appendPathParams(url, pathParams);
  if (!pathParams || !full.startsWith(sent)) return redactUrl(full);
  const shown = appendPathParams(url, redact(pathParams) as Record<string, unknown>);
  return redactUrl(shown + full.slice(sent.length));
}
