import { Latest } from '@/platform/latest';
import { int, isMap, mapsOf, num, textForm, txt, type Json } from '../park_read';
import { ParkApi } from '../park_api';

/** One merchant reduction; 1 chosen, 2 not chosen, 3 not with the current choice. */
export class ReduceListReponsesBean {
  readonly m: Json = {};
  chooseState: number | null = null;
  reduceNo: string | null = null;
  reduceDesc: string | null = null;
  name: string | null = null;
  logo: string | null = null;
  validEndtime: number | null = null;

  static fromJson(m: Json): ReduceListReponsesBean {
    const r = new ReduceListReponsesBean();
    Object.assign(r.m, m);
    r.chooseState = int(m.chooseState);
    r.reduceNo = textForm(m.reduceNo);
    r.reduceDesc = txt(m.reduceDesc);
    r.name = txt(m.name);
    r.logo = txt(m.logo);
    r.validEndtime = num(m.validEndtime);
    return r;
  }

  toJson(): Json {
    return { ...this.m, chooseState: this.chooseState };
  }
}

export class ParkReduceListModel {
  otherReduceMoney: number | null = null;
  reduceListReponses: ReduceListReponsesBean[] = [];
  sumParkTime: number | null = null;
  totalReduceMoney: number | null = null;

  static fromJson(m: Json): ParkReduceListModel {
    const r = new ParkReduceListModel();
    r.otherReduceMoney = int(m.otherReduceMoney);
    r.reduceListReponses = mapsOf(m.reduceListReponses, ReduceListReponsesBean.fromJson) ?? [];
    r.sumParkTime = int(m.sumParkTime);
    r.totalReduceMoney = int(m.totalReduceMoney);
    return r;
  }
}

export interface ReduceListContractView {
  getReduceListSuccess(): void;
}

/**
 * The reductions as the server combines them. Only the answer to the latest
 * request applies; a tap whose request fails is taken back, so the marks
 * and the totals always belong together.
 */
export class ReduceListRequests {
  model: ParkReduceListModel | null = null;
  private readonly latest = new Latest();

  constructor(private readonly view: ReduceListContractView) {}

  async getParkReduceList(
    plate: string,
    parkTime: string,
    nos: readonly string[] | null,
    undo?: () => void,
  ): Promise<void> {
    const mine = this.latest.begin();
    const res = await ParkApi.getParkReduceList(plate, parkTime, nos);
    if (!mine.isCurrent()) return;
    if (res && int(res.data.code) === 200 && isMap(res.data.data)) {
      this.model = ParkReduceListModel.fromJson(res.data.data);
    } else {
      undo?.();
    }
    this.view.getReduceListSuccess();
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
