import { readEnvelope } from '@/core/http/request_data_model';
import type { HttpResponse } from '@/core/http/http_request';
import { isJsonMap, type JsonMap } from '@/core/format/json_read';
import type { MarketDataBean } from '@/core/session/market_bean';
import { Logic } from '@/platform/logic';
import { ScanApi } from './scan_api';
import { forwardTarget, NO_MALL_TEXT, promotionMall, switchMallText, type ForwardTarget } from './promotion';
import {
  anniPageTarget,
  BAD_ADDRESS_TEXT,
  EMPTY_CODE_TEXT,
  LOST_ANSWER_TEXT,
  payCodeOf,
  scanActionOf,
  shopIdOf,
  storePageAddress,
  UNSUPPORTED_TEXT,
} from './scan_rules';

/** What the scan page needs of the app; tests give their own. */
export interface ScanDeps {
  /** The rule code of a scanned text, from the pattern rules the app has stored. */
  getRules(text: string): Promise<number | null>;
  isLogin(): Promise<boolean>;
  /** Whether an address is on one of the operator's API hosts. */
  isOperatorAddress(url: string): boolean;
  /** The fixed store page address, ending with "storeIndex.html?". */
  storeBase: string;
  webBase(): string;
  currentMall(): Promise<MarketDataBean | null>;
  mallList(): Promise<MarketDataBean[]>;
  /** Makes the mall current and tells every mall-dependent page. */
  switchMall(mall: MarketDataBean): Promise<void>;

  /** A one-button dialog that cannot be dismissed outside; settles when its button was tapped. */
  showDialog(title: string, content: string, button: string): Promise<void>;
  askSwitch(text: string): Promise<boolean>;
  toast(msg: string | null): void;
  startLogin(): void;
  /** Each open settles when its page has closed. */
  openWeb(path: string, showTitleBar: boolean, title: string): Promise<unknown>;
  openRoute(name: string, args: Record<string, unknown>): Promise<unknown>;
  /** Another area's page by its type name, as if it were pushed as an object. */
  openPage(name: string, props: Record<string, unknown>): Promise<unknown>;
  openParking(code: string): Promise<unknown>;
  openFacePay(payCode: string, trade: JsonMap): Promise<unknown>;
  openError(msg: string | null): Promise<unknown>;
  /** Hands invitation ids to the tab frame and closes every page above it. */
  toFrameWithExtension(generalizeId: string | null, shareMid: string | null, qrCodeId: string | null): void;
  /** Closes the scan page. */
  finish(): void;
}

/**
 * The common scan page: one code at a time is looked up in the scan rules
 * and dispatched. The view stops passing codes once it handed one over;
 * `rearm` grows when a page opened for a parking, store, anniversary,
 * in-store payment or shop code has closed, after a failure the page stays
 * open for (a toast, a lost answer) and when the login a pay code started
 * is over, and lets the next code through.
 */
export class CommonScanLogic extends Logic {
  rearm = 0;
  /** A pay code started a login: once its pages have gone the page takes codes again, the same code included. */
  private _loginAsked = false;

  constructor(private readonly deps: ScanDeps) {
    super();
  }

  /** The page is in front again, a page above it closed. */
  shownAgain(): void {
    if (!this._loginAsked) return;
    this._loginAsked = false;
    this.again();
  }

  private again(): void {
    if (this.isClosed) return;
    this.rearm++;
    this.update();
  }

  /** A toast that ends a code's handling: the page stays and takes the next code. */
  private toastAgain(msg: string | null): void {
    this.deps.toast(msg);
    this.again();
  }

  /**
   * An answer that did not come back: the request layer has said why when it
   * gave none (no network, an expired login); a lost one is said here. The
   * next code is taken either way, so the page works again once the network does.
   */
  private lost(res: HttpResponse | null): void {
    if (res) this.deps.toast(LOST_ANSWER_TEXT);
    this.again();
  }

  /** A decoded code (the view has already paused handling). */
  async onCode(message: string | null): Promise<void> {
    const text = message ?? '';
    const d = this.deps;
    const action = scanActionOf(await d.getRules(text));
    if (this.isClosed) return;
    switch (action.kind) {
      case 'fail':
        return this.showFail(action.msg);
      case 'bill':
        return this.billScan(text);
      case 'park':
        if (text === '') return this.showFail(EMPTY_CODE_TEXT);
        await d.openParking(text);
        return this.again();
      case 'none':
        return;
      case 'store': {
        const address = storePageAddress(text, d.storeBase);
        if (!address) return;
        // with the app bar: the store page has no way back of its own
        await d.openWeb(address, true, '');
        return this.again();
      }
      case 'promotion':
        // a pattern matches anywhere: only the operator's own addresses are asked, or a stranger would get the member's parameters
        if (!d.isOperatorAddress(text)) return this.showFail(UNSUPPORTED_TEXT);
        return this.extensionRequest(text);
      case 'anni': {
        const target = anniPageTarget(text, d.webBase());
        if (!target) return this.toastAgain(BAD_ADDRESS_TEXT);
        await d.openWeb(target.path, true, target.title);
        return this.again();
      }
      case 'facePay':
        return this.facePay(text);
      case 'shop':
        return this.shop(text);
    }
  }

  private async billScan(text: string): Promise<void> {
    const res = await ScanApi.billScan(text);
    if (this.isClosed) return;
    const env = res ? readEnvelope(res) : null;
    if (typeof env?.code !== 'number') return this.lost(res);
    if (env.code === 200) {
      const data = isJsonMap(env.data) ? env.data : {};
      return this.showBillScanSuc(typeof data.tips === 'string' ? data.tips : '');
    }
    // a refusal without words leaves nothing to show: the next code is taken
    if (!env.msg) return this.again();
    return this.showFail(env.msg);
  }

  /** A shop code: an unknown shop is said here, and the page goes on, instead of opening an empty shop page. */
  private async shop(text: string): Promise<void> {
    const d = this.deps;
    const businessId = shopIdOf(text);
    if (businessId === null) return this.toastAgain(BAD_ADDRESS_TEXT);
    const res = await ScanApi.getShop(businessId);
    if (this.isClosed) return;
    const env = res ? readEnvelope(res) : null;
    if (typeof env?.code !== 'number') return this.lost(res);
    if (env.code !== 200) return this.toastAgain(env.msg ?? null);
    await d.openRoute('/PPXQ', { businessId });
    this.again();
  }

  private async facePay(text: string): Promise<void> {
    const d = this.deps;
    if (!(await d.isLogin())) {
      if (this.isClosed) return;
      this._loginAsked = true;
      d.startLogin();
      return;
    }
    const payCode = payCodeOf(text);
    if (payCode === null) return this.toastAgain(BAD_ADDRESS_TEXT);
    const res = await ScanApi.getShopInfo(payCode);
    if (this.isClosed) return;
    const env = res ? readEnvelope(res) : null;
    if (typeof env?.code !== 'number') return this.lost(res);
    if (env.code !== 200) return this.toastAgain(env.msg ?? null);
    await d.openFacePay(payCode, isJsonMap(env.data) ? env.data : {});
    this.again();
  }

  async showBillScanSuc(tips: string): Promise<void> {
    await this.deps.showDialog('提示', tips, '知道了');
    this.deps.finish();
  }

  /** Nothing for an empty message: the page stays, paused. */
  async showFail(msg: string | null): Promise<void> {
    if (!msg) return;
    await this.deps.showDialog('提示', msg, '确定');
    this.deps.finish();
  }

  /** A promotion code: its own address says which mall it is for and where it leads. */
  async extensionRequest(url: string): Promise<void> {
    const d = this.deps;
    const res = await ScanApi.getAddress(url);
    if (this.isClosed) return;
    const env = res ? readEnvelope(res) : null;
    if (typeof env?.code !== 'number') return this.lost(res);
    if (env.code === 2001 || env.code === 2002) {
      await d.openError(env.msg ?? null);
      return;
    }
    if (env.code !== 200) return this.toastAgain(env.msg ?? null);
    const data = isJsonMap(env.data) ? env.data : {};
    const appForward = data.appForward;
    const appParams = typeof data.appParams === 'string' ? data.appParams : '';
    const [current, malls] = await Promise.all([d.currentMall(), d.mallList()]);
    if (this.isClosed) return;
    const mall = promotionMall(malls, data.marketId);
    if (!mall) return this.toastAgain(NO_MALL_TEXT);
    if (current?.id === mall.id) return this.handleQrCode(appForward, appParams);
    if (!(await d.askSwitch(switchMallText(current?.mName ?? null, mall.mName)))) return;
    await d.switchMall(mall);
    return this.handleQrCode(appForward, appParams);
  }

  /** Opens the target of one forwarding number; the scan page stays paused below it. */
  async handleQrCode(appForward: unknown, appParams: string): Promise<void> {
    const target: ForwardTarget | null = forwardTarget(appForward, appParams);
    if (!target) return;
    const d = this.deps;
    switch (target.kind) {
      case 'web':
        await d.openWeb(target.path, true, '');
        return;
      case 'route':
        await d.openRoute(target.name, target.args);
        return;
      case 'page':
        await d.openPage(target.name, target.args);
        return;
      case 'extension':
        d.toFrameWithExtension(target.generalizeId, target.shareMid, target.qrCodeId);
        return;
    }
  }
}
