import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { failMessage } from '@/core/http/fail_message';
import { RefreshController } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { ParkManagerBean } from './park_manager_bean';

export const MAX_PLATES = 3;

/** The member's plates: loads under the layer, deletes, and tells the parking home after every load. */
export class ParkManagerLogic extends Logic {
  /** On from the opening until the first list answer. */
  loading = true;
  count = 0;
  bean: ParkManagerBean | null = null;
  readonly refreshController = new RefreshController();
  private deleting = false;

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
      this.update();
      EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.platesChanged));
      return;
    }
    this.update();
    const msg = failMessage(res);
    if (msg) velaToast(msg);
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
    if (msg) velaToast(msg);
  }
}
