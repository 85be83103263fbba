import { Latest } from '@/platform/latest';
import { Logic } from '@/platform/logic';
import type { Json } from '../park_read';
import type { ParkReduceListModel } from './reduce_list_bean';
import { reduceListOf } from './reduce_list_requests';

/**
 * The reductions as the server combines them. Only the answer to the latest
 * request applies; a tap whose request fails is taken back, so the marks
 * and the totals always belong together.
 */
export class ReduceListLogic extends Logic {
  model: ParkReduceListModel | null = null;
  private readonly latest = new Latest();

  constructor(private readonly first: { plate: string; parkTime: string; reduceNos: string[] | null }) {
    super();
  }

  override onInit(): void {
    void this.getParkReduceList(this.first.plate, this.first.parkTime, this.first.reduceNos);
  }

  /** Drawn after every answer, a failed one too. */
  getReduceListSuccess(): void {
    this.update();
  }

  async getParkReduceList(
    plate: string,
    parkTime: string,
    nos: readonly string[] | null,
    undo?: () => void,
  ): Promise<void> {
    const mine = this.latest.begin();
    const model = await reduceListOf(plate, parkTime, nos);
    if (!mine.isCurrent()) return;
    if (model) this.model = model;
    else undo?.();
    this.getReduceListSuccess();
  }

  getReduceNos(): string[] {
    return (this.model?.reduceListReponses ?? [])
      .filter((r) => r.chooseState === 1 && r.reduceNo !== null)
      .map((r) => r.reduceNo!);
  }

  /** Flips one card and asks for the combination; the flip is undone when the request fails. */
  tap(index: number, plate: string, parkTime: string): void {
    const card = this.model?.reduceListReponses[index];
    if (!card || card.chooseState === 3) return;
    const before = card.chooseState;
    card.chooseState = before === 1 ? 2 : 1;
    void this.getParkReduceList(plate, parkTime, this.getReduceNos(), () => {
      card.chooseState = before;
    });
  }

  /** What "确定" hands back: the total and the numbers, or an empty map. */
  choice(): Json {
    const nos = this.getReduceNos();
    return nos.length > 0 ? { reduceTotal: this.model?.totalReduceMoney ?? null, reduceNos: nos } : {};
  }
}
