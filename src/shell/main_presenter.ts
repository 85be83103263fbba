/*
 * Runs four independent request flows for a view, with the HTTP calls, the session reads and the
 * view all handed in as interfaces. Each flow awaits its request, passes the answer through
 * live(), compares the envelope's code with 200, and only then decodes a record or reports to the
 * view. The update and advertisement flows show a refusal as a toast, while the two gift flows
 * have failure callbacks of their own. The presenter keeps no state between calls, so the flows
 * may overlap in any order.
 */
import { log } from '../core/log';
import { ActiveDialogBeanList, type ActiveDialogBean } from './active_dialog_bean';
import { isJsonMap, tryDecode, type JsonMap } from './json_fields';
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

/** What the frame does with the answers. */
export interface MainContractView {
  readonly isClosed: boolean;
  showUpdateSuc(data: UpdateAppDataBean | null): void;
  showActiveDialogBean(list: ActiveDialogBean[]): void;
  showNewPeopleGiftContentDetailSuc(bean: NewPeopleGiftBean): void;
  showNewPeopleGiftContentDetailFail(code: number, msg: string): void;
  showNewPeopleGiftCheckActiveStatusSuc(): void;
  showNewPeopleGiftCheckActiveStatusFail(): void;
  toast(msg: string | null): void;
}

function codeOf(a: JsonMap): number | null {
  // A code sent as the string "200" reads as null here, so the callers treat that answer as
  // refused.
  return typeof a.code === 'number' ? a.code : null;
}

function msgOf(a: JsonMap): string | null {
  return typeof a.msg === 'string' ? a.msg : null;
}

/**
 * The frame's request flows: the update check, the home advertisement and
 * the two new-member gift checks. An answer that arrives after the frame
 * closed is dropped; no answer at all does nothing.
 */
export class MainPresenter {
  constructor(
    private readonly view: MainContractView,
    private readonly api: MainApi,
    private readonly session: MainSession,
  ) {}

  private live(a: Answer): a is JsonMap {
    // Has to run after the await, since the view can close while the request is under way. The
    // type predicate also narrows the answer for the code that follows.
    return isJsonMap(a) && !this.view.isClosed;
  }

  async updateAppService(): Promise<void> {
    const a = await this.api.updateAppService();
    if (!this.live(a)) return;
    if (codeOf(a) !== 200) {
      this.view.toast(msgOf(a));
      return;
    }
    const bean = tryDecode(() => UpdateAppBean.fromJson(a));
    if (!bean) log.warn('main', 'malformed version answer');
    // A record that does not decode still reaches the view, as null, after the warning is logged.
    this.view.showUpdateSuc(bean?.data ?? null);
  }

  async homeAd(): Promise<void> {
    const marketId = (await this.session.getMarketId()) ?? '';
    const a = await this.api.homeAd(marketId);
    if (!this.live(a)) return;
    if (codeOf(a) !== 200) {
      this.view.toast(msgOf(a));
      return;
    }
    const list = tryDecode(() => ActiveDialogBeanList.fromJson(a));
    this.view.showActiveDialogBean(list?.data ?? []);
  }

  async newPeopleGiftCheckActiveStatus(): Promise<void> {
    const marketId = (await this.session.getMarketId()) ?? '';
    const a = await this.api.newPeopleGiftCheckActiveStatus(marketId);
    if (!this.live(a)) return;
    // An answer without a numeric code counts as a failure, whereas a missing answer calls neither
    // method.
    if (codeOf(a) === 200) this.view.showNewPeopleGiftCheckActiveStatusSuc();
    else this.view.showNewPeopleGiftCheckActiveStatusFail();
  }

  async newPeopleGiftContentDetail(): Promise<void> {
    const mId = (await this.session.getMid()) ?? '';
    const a = await this.api.newPeopleGiftContentDetail(mId);
    if (!this.live(a)) return;
    const code = codeOf(a);
    const bean = code === 200 ? tryDecode(() => NewPeopleGiftBean.fromMap(a)) : null;
    // The failure branch also takes a 200 answer whose record did not decode, so the view can
    // receive code 200 here. Without a numeric code it receives -1.
    if (bean) this.view.showNewPeopleGiftContentDetailSuc(bean);
    else this.view.showNewPeopleGiftContentDetailFail(code ?? -1, msgOf(a) ?? '');
  }
}
