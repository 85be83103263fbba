import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { failMessage } from '@/core/http/fail_message';
import { RefreshController } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { ParkManagerBean } from './park_manager_bean';

export const MAX_PLATES = 3;

export interface ParkManagerDeps {
  toast(msg: string): void;
  /** Tells the parking home its plates changed. */
  platesChanged(): void;
}

const appDeps = (): ParkManagerDeps => ({
  toast: (m) => velaToast(m),
  platesChanged: () => EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.platesChanged)),
});

/** The member's plates: loads under the layer, deletes, and tells the parking home after every load. */
export class ParkManagerLogic extends Logic {
  /** On from the opening until the first list answer. */
  loading = true;
  count = 0;
  bean: ParkManagerBean | null = null;
  /** No list has come: the server's message ('' for none); null once one came or while asked. */
  failure: string | null = null;
  readonly refreshController = new RefreshController();
  private deleting = false;

  constructor(private readonly deps: ParkManagerDeps = appDeps()) {
    super();
  }

  override onInit(): void {
    void this.requestParkManagerList();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  async requestParkManagerList(): Promise<void> {
    this.loading = true;
    const res = await ParkApi.getParkManagerList();
    if (this.isClosed) return;
    const bean = res && res.data.code === 200 ? ParkManagerBean.fromMap(res.data) : null;
    this.loading = false;
    if (bean) {
      this.bean = bean;
      this.count = bean.data.length;
      this.failure = null;
      this.update();
      this.deps.platesChanged();
      return;
    }
    const msg = failMessage(res);
    // the cards of the last list stay; with none the page says the list did not come
    if (!this.bean) this.failure = msg ?? '';
    this.update();
    if (msg) this.deps.toast(msg);
  }

  /** The failure's tap: the list asked again under the layer. */
  reload(): void {
    if (this.loading) return;
    this.failure = null;
    this.update();
    void this.requestParkManagerList();
  }

  /** A list came with no plate. */
  get empty(): boolean {
    return this.bean !== null && this.bean.data.length === 0;
  }

  async delPlateNumber(id: string): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    const res = await ParkApi.delPlateNumber(id);
    this.deleting = false;
    if (this.isClosed) return;
    if (res?.data.code === 200) {
      void this.requestParkManagerList();
      this.update();
      return;
    }
    const msg = failMessage(res);
    if (msg) this.deps.toast(msg);
  }
}
