import { HttpRequest, type HttpResponse } from '../../core/http/http_request';
import { isJsonMap, list, readRecord, str } from '../../core/format/json_read';
import { log } from '../../platform/log';
import { failMessage } from '../../core/http/fail_message';
import { HomePath } from '../../core/paths';
import { readEnvelope, type RequestDataModel } from '../../core/http/request_data_model';
import { FeatureSpKeys } from '../../core/storage/sp_keys';
import { ChangeNotifier } from '../../platform/change_notifier';
import { secureStore } from '../../platform/secure_store';
import { IndexApi } from '../../core/api/wevo_index_api';
import { functionTypeKeys, toRecords, type WevoRecord } from './wevo_records';

const TAG = 'wevo';

/** The record objects of one page, in page order. */
export class WevoController extends ChangeNotifier {
  private _data: WevoRecord[] = [];

  get data(): WevoRecord[] {
    return this._data;
  }

  set data(v: WevoRecord[]) {
    this._data = v;
    this.notifyListeners();
  }
}

export interface WevoContractView {
  getWevoOptionSuc(list: WevoRecord[]): void;
  onFail(msg: string | null): void;
}

export interface WevoContractPresenter {
  getWevoOption(pageFlag: string): Promise<void>;
}

export type WevoApi = Pick<typeof IndexApi, 'getWevoPageOption' | 'getWevoPageBusinessData'>;

/** The envelope when it says 200, else null. */
function okEnvelope(res: HttpResponse | null): RequestDataModel | null {
  const env = readEnvelope(res);
  return env?.code === 200 ? env : null;
}

/**
 * Loads a page: its configuration, then the business data of all modules
 * that need it in one request. Loads may overlap (a mall switch during a
 * refresh); only the newest one reports, so an older mall never shows.
 */
export class WevoPresenter implements WevoContractPresenter {
  private _generation = 0;

  constructor(
    private readonly view: WevoContractView,
    private readonly api: WevoApi = IndexApi,
  ) {}

  async getWevoOption(pageFlag: string): Promise<void> {
    const generation = ++this._generation;
    const stale = () => generation !== this._generation;

    const option = await this.api.getWevoPageOption(pageFlag);
    if (stale()) return;
    const page = okEnvelope(option);
    if (!page) return this.view.onFail(failMessage(option));
    const pageData = readRecord(page.data, (m) => list(m.pageData, 'pageData')) ?? [];

    const business = await this.api.getWevoPageBusinessData(pageFlag, functionTypeKeys(pageData));
    if (stale()) return;
    const data = okEnvelope(business);
    if (!data) return this.view.onFail(failMessage(business));

    this.view.getWevoOptionSuc(toRecords(pageData, isJsonMap(data.data) ? data.data : {}));
  }

  /** Drops the answers of every load under way (the view is going away). */
  cancel(): void {
    this._generation++;
  }
}

/** Keeps the VR viewing token fresh; a failure leaves the old one. */
export const VRShowManager = {
  async getVrsDKToken(): Promise<void> {
    const res = await new HttpRequest().requestGet(HomePath.get360VrToken);
    const token = res && okEnvelope(res) ? readRecord(res.data, (m) => str(m.data, 'data')) : null;
    if (token === null) {
      log.debug(TAG, 'VR token not refreshed');
      return;
    }
    // a credential: kept in the secure store, not in the plain preferences
    await secureStore().write(FeatureSpKeys.vrToken, token);
  },

  async readToken(): Promise<string> {
    return (await secureStore().read(FeatureSpKeys.vrToken)) ?? '';
  },
};
