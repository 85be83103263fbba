import { savePlusCheck } from '@/core/session/plus_check';
import { Latest } from '@/platform/latest';
import { MsgCode, MsgEventBusUtils, UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { int, obj, readRecord, str, type JsonMap } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { readEnvelope } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import { WevoIndexApi } from '@/core/api/wevo_index_api';

export type MemberCheckApi = Pick<typeof WevoIndexApi, 'memberIdInfoCheck'>;

/** The status fields of the member check answer; an absent data object leaves them empty. */
function memberCheckData(m: JsonMap) {
  const d = obj(m.data, 'data') ?? {};
  return {
    vipState: int(d.vipState, 'data.vipState'),
    vipStatus: int(d.vipStatus, 'data.vipStatus'),
    plusCardType: int(d.plusCardType, 'data.plusCardType'),
    plusCardTypeStr: str(d.plusCardTypeStr, 'data.plusCardTypeStr'),
    status: int(d.status, 'data.status'),
  };
}

/** The paid-membership tab's state: the mall name and the page flag by the member's status. */
export class LumPlusWevoLogic extends Logic {
  marketName = '';
  pageFlag: string | null = null;
  private readonly _subs: (() => void)[] = [];
  private readonly _latest = new Latest();

  constructor(private readonly api: MemberCheckApi = WevoIndexApi) {
    super();
  }

  override onInit(): void {
    const bus = EventBusUtils.getInstance();
    this._subs.push(
      bus.on(UpdateMarketListEvent, (e) => {
        this.marketName = e.data.mName ?? '';
        this.update();
      }),
      bus.on(MsgEventBusUtils, (e) => {
        if (e.code === MsgCode.loginStateChanged || e.code === MsgCode.plusMembershipChanged)
          void this.memberVipInfoCheck();
      }),
    );
    void LoginUtils.getMarketBean().then((m) => {
      if (m && !this.isClosed) {
        this.marketName = m.mName ?? '';
        this.update();
      }
    });
    void this.memberVipInfoCheck();
  }

  override onClose(): void {
    for (const s of this._subs.splice(0)) s();
  }

  /** Asks the member's status; only a good answer changes the page flag and the stored login data. */
  async memberVipInfoCheck(): Promise<void> {
    const generation = this._latest.begin();
    // nobody to ask about: the page for members without the card, and no request
    if (!(await LoginUtils.isLogin())) {
      if (this.isClosed || !generation.isCurrent()) return;
      this.pageFlag = 'plusPage';
      this.update();
      return;
    }
    const res = await this.api.memberIdInfoCheck();
    if (this.isClosed || !generation.isCurrent() || readEnvelope(res)?.code !== 200) return;
    const d = readRecord(res?.data, memberCheckData);
    if (!d) return;
    this.pageFlag = d.vipState === 1 ? 'plusPageOpen' : 'plusPage';
    this.update();
    await savePlusCheck(d);
  }
}
