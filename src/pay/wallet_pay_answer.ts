import type { HttpResponse } from '@/core/http/http_request';

// How the wallet dialog reads the envelope of its answers.

export function okAnswer(res: HttpResponse | null): boolean {
  return !!res && res.data.code === 200;
}

export function msgOf(res: HttpResponse | null): string | null {
  const m = res?.data.msg;
  return typeof m === 'string' ? m : null;
}

/** An answer that says nothing (none came, or came cut short): what was asked may have happened all the same. */
export function saysNothing(res: HttpResponse | null): boolean {
  return !res || typeof res.data.code !== 'number';
}
