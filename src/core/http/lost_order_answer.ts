import { NO_RESPONSE_STATUS, type HttpResponse } from './http_request';
import { readEnvelope } from './request_data_model';

/**
 * An order's answer that never came, or came cut short (a body that reads as
 * no answer, so it carries no code): the order may stand on the server all the same.
 */
export function answerLost(res: HttpResponse | null): boolean {
  return res !== null && (res.status === NO_RESPONSE_STATUS || (readEnvelope(res)?.code ?? null) === null);
}

/**
 * Remembers whether the last order's answer was lost; the next attempt first
 * looks up, once, the order that answer may have left waiting.
 */
export class LostOrderAnswer {
  private lost = false;

  note(res: HttpResponse | null): void {
    this.lost = answerLost(res);
  }

  async waiting<T>(find: () => Promise<T | null>): Promise<T | null> {
    if (!this.lost) return null;
    this.lost = false;
    return find();
  }
}
