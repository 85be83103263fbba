import type { Answer } from '../../core/http/http_request';
import { ParkApi } from '../park_api';
import { inCarPark, type MyCarInfoDataBean } from './my_car_bean';

/** How long a fee asked as the cars came in stands for the one a pay tap asks: the card showed that fee. */
export const FEE_AHEAD_MS = 10_000;

/**
 * The fees of the cars the home shows in the car park, asked as their cards
 * arrive, so a pay tap soon after opens the fee page on an answer already
 * under way rather than a round trip later. Each is used by one tap; a later
 * tap, or one after `FEE_AHEAD_MS`, asks again.
 */
export class FeesAhead {
  private readonly asked = new Map<string, { answer: Answer; at: number }>();

  constructor(
    private readonly ask: (carNo: string) => Answer = (carNo) => ParkApi.getParkInfoWithCarNumber(carNo),
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Asks the fee of each car in the car park; fees asked for earlier cards are dropped. */
  askFor(cars: readonly MyCarInfoDataBean[]): void {
    this.asked.clear();
    for (const car of cars) {
      const carNo = car.carNo ?? '';
      if (carNo === '' || !inCarPark(car) || this.asked.has(carNo)) continue;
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
