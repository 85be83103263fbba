import { int, listOf, str, type JsonMap } from '@/core/format/json_read';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** One movement of the balance. */
export class FlowDetailsQueryData {
  /** Fen, after the movement. */
  balance = 0;
  /** Fen, without sign. */
  changeAmount = 0;
  descrp: string | null = null;
  /** 1 out, 2 in, anything else no sign. */
  direction = 0;
  tradeTime: number | null = null;

  static fromJson(m: JsonMap): FlowDetailsQueryData {
    const r = new FlowDetailsQueryData();
    r.balance = int(m.balance, 'balance') ?? 0;
    r.changeAmount = int(m.changeAmount, 'changeAmount') ?? 0;
    r.descrp = str(m.descrp, 'descrp');
    r.direction = int(m.direction, 'direction') ?? 0;
    r.tradeTime = int(m.tradeTime, 'tradeTime');
    return r;
  }

  /** Local "yyyy-MM-dd HH:mm:ss"; empty without a time. */
  getDate(): string {
    if (this.tradeTime === null) return '';
    const d = new Date(this.tradeTime);
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  }
}

/** One month of a statement page. */
export class Item {
  tradeMonth: string | null = null;
  flowDetailsQueryDatas: FlowDetailsQueryData[] = [];

  static fromJson(m: JsonMap): Item {
    const r = new Item();
    r.tradeMonth = str(m.tradeMonth, 'tradeMonth');
    r.flowDetailsQueryDatas =
      listOf(m.flowDetailsQueryDatas, FlowDetailsQueryData.fromJson, 'flowDetailsQueryDatas') ?? [];
    return r;
  }
}

/** One statement page. */
export class BalanceDesBean {
  isMore = 0;
  items: Item[] = [];

  static fromJson(m: JsonMap): BalanceDesBean {
    const r = new BalanceDesBean();
    r.isMore = int(m.isMore, 'isMore') ?? 0;
    r.items = listOf(m.items, Item.fromJson, 'items') ?? [];
    return r;
  }
}
