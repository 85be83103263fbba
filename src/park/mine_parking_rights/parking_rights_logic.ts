/*
 * Loads the parking rights of a paid membership and their uses for two screens. The first class
 * sends two requests side by side, lets each fill its own fields, and ends the shared refresh
 * header only when both have come back. The second pages through the uses: its fetch is called by
 * the paging object and answers null for a failure. Both drop answers that arrive after closing.
 */
import { ParkApi } from '../park_api';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import type { HttpResponse } from '@/core/http/http_request';
import {
  firstLabel,
  rightsOf,
  rightsTitle,
  shortYuan,
  usesOfPage,
  type MineParkingRights,
  type RightsUse,
} from './parking_rights_beans';

/**
 * A failure without a usable message stays silent.
 */
const toastMsg = (res: HttpResponse | null) => {
  const msg = res?.data.msg;
  if (typeof msg === 'string' && msg.trim() !== '') velaToast(msg);
};

/** The rights of the paid membership and the first three uses; both end the refresh, answered or not. */
export class MineParkingRightsLogic extends Logic {
  readonly refreshController = new RefreshController();
  rights: MineParkingRights = { amout: null, plusCardType: null, type: null, detail: null };
  uses: RightsUse[] = [];
  /** Whether the uses never came and their last request failed; the message is the server's. */
  usesFailed = false;
  usesFailMessage: string | null = null;
  private usesLoaded = false;
  title = '';
  labels = ['每日可减免(次)', '单次减免(元)', '单日使用上限(次)'];
  figures = ['0', '0', '0'];
  /**
   * Counts the requests in flight. A full load goes 0, 1, 2 and back, so the header ends on the
   * second answer; a retry of the uses alone goes 0, 1, 0.
   */
  private pending = 0;

  constructor() {
    super();
    this.refreshController.beginRefresh();
  }

  override onInit(): void {
    this.getData();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  getData(): void {
    void this.getMineParkingRights();
    void this.getParkingRightsRecord();
  }

  private begin(): void {
    this.pending++;
  }
  private end(): void {
    if (--this.pending <= 0) {
      this.pending = 0;
      this.refreshController.refreshCompleted();
    }
  }

  async getMineParkingRights(): Promise<void> {
    this.begin();
    const res = await ParkApi.getMineParkingRights();
    if (this.isClosed) return;
    // Runs before the code is checked, so a refusal also releases the header.
    this.end();
    if (res?.data.code !== 200) return toastMsg(res);
    const r = rightsOf(res.data.data);
    if (r) {
      this.rights = r;
      this.title = rightsTitle(r.plusCardType);
      this.labels = [firstLabel(r.type), this.labels[1], this.labels[2]];
    }
    // A successful answer without a rights object keeps the old title and labels but sets the
    // figures to zeros. A total of 4, 555 fen and a day limit of 2 give 4, 5.55 and 2.
    this.figures = [String(r?.detail?.totalCount ?? 0), shortYuan(r?.amout ?? 0), String(r?.detail?.dayLimit ?? 0)];
    this.update();
  }

  async getParkingRightsRecord(): Promise<void> {
    this.begin();
    const res = await ParkApi.getParkingRightsRecord();
    if (this.isClosed) return;
    this.end();
    if (res?.data.code !== 200) {
      // Only a failure before the first success sets the flag; after that the loaded uses stay.
      this.usesFailed = !this.usesLoaded;
      const msg = res?.data.msg;
      this.usesFailMessage = typeof msg === 'string' && msg.trim() !== '' ? msg : null;
      this.update();
      return toastMsg(res);
    }
    this.uses = usesOfPage(res.data.data);
    this.usesLoaded = true;
    this.usesFailed = false;
    this.update();
  }
}

/** Every use, ten a page; a failed next page is asked again. */
export class ParkingRightsRecordLogic extends Logic {
  readonly refreshController = new RefreshController();
  /**
   * Must be declared after the controller it takes, because fields are initialised in order.
   */
  readonly paging = new RefreshPaging<RightsUse>(this.refreshController, (n, signal) => this.fetch(n, signal));

  constructor() {
    super();
    this.refreshController.beginRefresh();
  }

  override onInit(): void {
    void this.refresh();
  }

  override onClose(): void {
    this.paging.dispose();
    this.refreshController.dispose();
  }

  private async fetch(pageNum: number, signal: AbortSignal): Promise<PageAnswer<RightsUse> | null> {
    const res = await ParkApi.getParkingRightsRecord({ pageNum, pageSize: 10 });
    // Checked before the toast, so an aborted request shows no message.
    if (signal.aborted || this.isClosed) return null;
    if (res?.data.code !== 200) {
      toastMsg(res);
      return null;
    }
    const items = usesOfPage(res.data.data);
    // A full ten means another page may follow; exactly ten uses in total cost one more request,
    // which brings no rows.
    return { items, hasMore: items.length >= 10 };
  }

  async refresh(): Promise<void> {
    await this.paging.refresh();
    this.update();
  }

  async more(): Promise<void> {
    await this.paging.loadMore();
    this.update();
  }
}
