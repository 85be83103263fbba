import type { HttpResponse } from '../http/http_request';
import { readRecord } from '../format/json_read';
import { GoogleAuthBean } from '../api/google_auth_bean';

export const REFRESH_MS = 30_000;

/** Shown in place of the codes when the member's secret could not be had. */
export const MEMBER_CODE_FAILED = '会员码获取失败，请稍后重试';

/** What the host makes a code from. */
// a type, not an interface: it goes to the host as a plain record
export type MemberCodeArgs = { secretKey: string; virtualId: string };

/** The host's arguments from the secret's answer; null when it gave no secret. */
export function memberCodeArgs(res: HttpResponse | null): MemberCodeArgs | null {
  if (!res) return null;
  const bean = readRecord(res.data, GoogleAuthBean.fromMap);
  if (bean?.code !== 200 || !bean.data) return null;
  return { secretKey: bean.data.secretKey ?? '', virtualId: bean.data.virtualId ?? '' };
}

export interface DynamicCodeDeps {
  fetchSecret(): Promise<HttpResponse | null>;
  /** The host's "memberCode" call. */
  memberCode(args: MemberCodeArgs): Promise<unknown>;
}

/**
 * Fetches the secret once, asks the host for a code at once and every 30
 * seconds, and hands each answer on; a secret that did not come is told
 * (`onRefused`): no code will come. Stopping ends it for good: a secret or
 * an answer that arrives afterwards is dropped and no timer is left.
 */
export class DynamicMemberCode {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _stopped = false;

  constructor(
    private readonly deps: DynamicCodeDeps,
    private readonly onCode: (code: string) => void,
    private readonly onRefused: () => void = () => {},
  ) {}

  async start(): Promise<void> {
    const res = await this.deps.fetchSecret();
    if (this._stopped) return;
    const args = memberCodeArgs(res);
    if (!args) return this.onRefused();
    void this.ask(args);
    // Stryker disable next-line ConditionalExpression: only a host call that stopped it in its own first step could, and none does
    if (this._stopped) return;
    this._timer = setInterval(() => void this.ask(args), REFRESH_MS);
  }

  private async ask(args: MemberCodeArgs): Promise<void> {
    let code: unknown;
    try {
      code = await this.deps.memberCode(args);
      // Stryker disable next-line BlockStatement: without the return, no code is handed on all the same
    } catch {
      return; // the next tick asks again
    }
    if (!this._stopped && typeof code === 'string') this.onCode(code);
  }

  stop(): void {
    this._stopped = true;
    // Stryker disable next-line ConditionalExpression: clearing no timer does nothing
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
