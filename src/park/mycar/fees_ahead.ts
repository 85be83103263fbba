import type { Answer } from '@/core/http/http_request';
import { ParkApi } from '../park_api';

/** How long a fee asked as the cars came in stands for the one a pay tap asks: the card showed that fee. */
export const FEE_AHEAD_MS = 10_000;

/**
 * The fees of the member's cars, asked with their cards as soon as the plates
 * are known (a fee needs only its plate), so a pay tap soon after opens the
 * fee page on an answer already here rather than a round trip later. Each is
 * used by one tap; a later tap, or one after `FEE_AHEAD_MS`, asks again.
 */
export class FeesAhead {
  private readonly asked = new Map<string, { answer: Answer; at: number }>();

  constructor(
    private readonly ask: (carNo: string) => Answer = (carNo) => ParkApi.getParkInfoWithCarNumber(carNo),
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Asks the fee of each plate; fees asked for earlier plates are dropped. */
  askFor(plates: readonly string[]): void {
    this.asked.clear();
    for (const carNo of plates) {
      if (carNo === '' || this.asked.has(carNo)) continue;
      this.asked.set(carNo, { answer: this.quiet(carNo), at: this.now() });
    }
  }

  /** The fee for a pay tap on the car: the one asked ahead while it is fresh, else a new ask. */
  take(carNo: string): Answer {
    const ahead = this.asked.get(carNo);
    this.asked.delete(carNo);
    if (!ahead || this.now() - ahead.at > FEE_AHEAD_MS) return this.quiet(carNo);
    // a fee that got no answer (no network then) is asked again for the tap
    return ahead.answer.then((res) => res ?? this.ask(carNo));
  }

  // the fee page handles a failure of what it is handed; until then nothing may go unhandled
  private quiet(carNo: string): Answer {
    const answer = this.ask(carNo);
    answer.catch(() => {});
    return answer;
  }
}
