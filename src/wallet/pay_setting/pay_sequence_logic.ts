import { readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { WalletApi } from '../wallet_api';
import { PaySequenceBean, type PaySequenceDataBean } from './pay_setting_bean';

export interface OrderEntry {
  id: number | null;
  sortNo: number;
}

/**
 * Moves the row at `oldIndex` into the drop gap `newIndex` (both counted over
 * the list before the move; a gap below the row counts the row still in place).
 * Answers the new order; an index out of range leaves the list as it is.
 */
export function rearrangement<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const out = [...list];
  if (oldIndex < 0 || oldIndex >= list.length || newIndex < 0 || newIndex > list.length) return out;
  const to = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const [moved] = out.splice(oldIndex, 1);
  out.splice(to, 0, moved as T);
  return out;
}

/** The body of a reorder: every account in order, `sortNo` from 1. */
export function orderBody(list: readonly PaySequenceDataBean[]): OrderEntry[] {
  return list.map((a, i) => ({ id: a.id, sortNo: i + 1 }));
}

export class PaySequenceSettingState {
  accountNo = '';
  /** Unset until the first successful answer. */
  list: PaySequenceDataBean[] | null = null;
  /** No list came: the server's message ('' for none); null once one came or while asked. */
  failure: string | null = null;
}

export type PaySequenceRequests = Pick<typeof WalletApi, 'getPaySequenceList' | 'getPaySequenceSetting'>;

/**
 * The charging order of the pay accounts. Drops show at once and go out one
 * at a time, each after the answer to the one before; a refusal puts back the
 * order the service last accepted.
 */
export class PaySequenceSettingLogic extends Logic {
  readonly state = new PaySequenceSettingState();
  private _accepted: PaySequenceDataBean[] = [];
  private _queue: PaySequenceDataBean[][] = [];
  private _sending = false;

  constructor(
    query: Record<string, string>,
    private readonly api: PaySequenceRequests = WalletApi,
    private readonly toast: (msg: string) => void = (m) => velaToast(m),
  ) {
    super();
    this.state.accountNo = query.accountNo ?? '';
  }

  override onInit(): void {
    void this.getPaySequenceList();
  }

  async getPaySequenceList(): Promise<void> {
    const res = await this.api.getPaySequenceList(this.state.accountNo);
    if (this.isClosed) return;
    const bean = res && res.data.code === 200 ? readRecord(res.data, PaySequenceBean.fromJson) : null;
    if (bean) {
      this.state.list = bean.data ?? [];
      this._accepted = this.state.list;
      this.state.failure = null;
    } else if (!this.state.list) this.state.failure = failMessage(res) ?? '';
    this.update();
  }

  /** The failure's tap: the list asked again. */
  reload(): void {
    if (this.state.failure === null) return;
    this.state.failure = null;
    this.update();
    void this.getPaySequenceList();
  }

  rearrangement(oldIndex: number, newIndex: number): void {
    const list = this.state.list;
    if (!list) return;
    const next = rearrangement(list, oldIndex, newIndex);
    this.state.list = next;
    this.update();
    this._queue.push(next);
    void this._pump();
  }

  private async _pump(): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    try {
      for (let order = this._queue.shift(); order; order = this._queue.shift()) {
        const res = await this.api.getPaySequenceSetting(orderBody(order));
        if (this.isClosed) return;
        if (res && res.data.code === 200) {
          this._accepted = order;
          continue;
        }
        // Later drops were built on the refused order: they go too.
        this._queue.length = 0;
        this.state.list = this._accepted;
        this.update();
        if (res) this.toast(failMessage(res) ?? '');
      }
    } finally {
      this._sending = false;
    }
  }
}
