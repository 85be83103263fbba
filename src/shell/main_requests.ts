import { log } from '@/platform/log';
import { ActiveDialogBeanList, type ActiveDialogBean } from './active_dialog_bean';
import { isJsonMap, readRecord, type JsonMap } from '@/core/format/json_read';
import { RequestDataModel } from '@/core/http/request_data_model';
import { NewPeopleGiftBean } from './new_people_gift_bean';
import { UpdateAppBean, type UpdateAppDataBean } from './update_app_bean';

/** The decoded envelope of an answer, or null when there was none. */
export type Answer = JsonMap | null;

/** The requests of the frame's checks. */
export interface MainApi {
  updateAppService(): Promise<Answer>;
  homeAd(marketId: string): Promise<Answer>;
  newPeopleGiftCheckActiveStatus(marketId: string): Promise<Answer>;
  newPeopleGiftContentDetail(mId: string): Promise<Answer>;
}

/** The session reads the checks need. */
export interface MainSession {
  getMarketId(): Promise<string | null>;
  getMid(): Promise<string | null>;
}

/** What the frame does with the answers; a flow ends when the promise a handler gives settles. */
export interface MainContractView {
  readonly isClosed: boolean;
  showUpdateSuc(data: UpdateAppDataBean | null): void | Promise<void>;
  showActiveDialogBean(list: ActiveDialogBean[]): void | Promise<void>;
  showNewPeopleGiftContentDetailSuc(bean: NewPeopleGiftBean): void | Promise<void>;
  showNewPeopleGiftContentDetailFail(code: number, msg: string): void | Promise<void>;
  showNewPeopleGiftCheckActiveStatusSuc(): void | Promise<void>;
  showNewPeopleGiftCheckActiveStatusFail(): void | Promise<void>;
  toast(msg: string | null): void;
}

/** The envelope's code and message; an envelope that does not read has neither. */
function envelope(a: JsonMap): { code: number | null; msg: string | null } {
  const env = readRecord(a, RequestDataModel.fromMap);
  return { code: env?.code ?? null, msg: env?.msg ?? null };
}

/**
 * The frame's request flows: the update check, the home advertisement and
 * the two new-member gift checks. An answer that arrives after the frame
 * closed is dropped; no answer at all does nothing. Each resolves once the
 * frame has done all it does with the answer, a follow-up check included.
 */
export class MainRequests {
  constructor(
    private readonly view: MainContractView,
    private readonly api: MainApi,
    private readonly session: MainSession,
  ) {}

  private live(a: Answer): a is JsonMap {
    return isJsonMap(a) && !this.view.isClosed;
  }

  async updateAppService(): Promise<void> {
    const a = await this.api.updateAppService();
    if (!this.live(a)) return;
    const env = envelope(a);
    if (env.code !== 200) {
      this.view.toast(env.msg);
      return;
    }
    const bean = readRecord(a, UpdateAppBean.fromJson);
    if (!bean) log.warn('main', 'malformed version answer');
    await this.view.showUpdateSuc(bean?.data ?? null);
  }

  async homeAd(): Promise<void> {
    const marketId = (await this.session.getMarketId()) ?? '';
    const a = await this.api.homeAd(marketId);
    if (!this.live(a)) return;
    const env = envelope(a);
    if (env.code !== 200) {
      this.view.toast(env.msg);
      return;
    }
    const list = readRecord(a, ActiveDialogBeanList.fromJson);
    await this.view.showActiveDialogBean(list?.data ?? []);
  }

  async newPeopleGiftCheckActiveStatus(): Promise<void> {
    const marketId = (await this.session.getMarketId()) ?? '';
    const a = await this.api.newPeopleGiftCheckActiveStatus(marketId);
    if (!this.live(a)) return;
    if (envelope(a).code === 200) await this.view.showNewPeopleGiftCheckActiveStatusSuc();
    else await this.view.showNewPeopleGiftCheckActiveStatusFail();
  }

  async newPeopleGiftContentDetail(): Promise<void> {
    const mId = (await this.session.getMid()) ?? '';
    const a = await this.api.newPeopleGiftContentDetail(mId);
    if (!this.live(a)) return;
    const { code, msg } = envelope(a);
    const bean = code === 200 ? readRecord(a, NewPeopleGiftBean.fromMap) : null;
    if (bean) await this.view.showNewPeopleGiftContentDetailSuc(bean);
    else await this.view.showNewPeopleGiftContentDetailFail(code ?? -1, msg ?? '');
  }
}
