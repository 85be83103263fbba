/*
 * Loads the stored invoice headers and handles adding, editing, deleting and choosing one. Every
 * reload goes through `getHeaderList`, where only the newest request may change the list. The add
 * and edit pages answer true after a save, and that triggers a reload. Deleting runs inside its
 * confirmation dialog, which stays open until the server has answered and then reports whether the
 * row goes.
 */
import { createElement } from 'react';
import { Latest } from '@/platform/latest';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { TwoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { RefreshController, refreshComplete } from '@/kit/lists/refresh_controller';
import { navOf, VQNavigator } from '@/kit/navigation/vq_navigator';
import { InvoiceHeaderAddPage, InvoiceHeaderEditPage } from '../invoice_open';
import { deleteHeader, storedHeaders } from './invoice_header_list_requests';
import type { InvoiceHeaderModel } from './invoice_header_model';
import { LoadingContainer, type LoadingContainerState } from './loading_container';

/** The member's stored headers, special ones first. */
export class HeaderListLogic extends Logic {
  headerList: InvoiceHeaderModel[] = [];
  /** Whether the last load failed before any list arrived: the page shows the failure, not an empty list. */
  loadFailed = false;
  /** The server's message of that failure. */
  failMessage: string | null = null;
  readonly refreshController = new RefreshController();
  /**
   * Starts as false, so no empty notice appears before the first answer.
   */
  showEmpty = false;
  ctx: NavContext | null = null;
  private readonly latest = new Latest();
  /**
   * Becomes true with the first list received, even an empty one, and is not reset afterwards.
   */
  private loaded = false;

  override onInit(): void {
    this.load();
  }

  /** The headers from the server, with the refresh shown. */
  load(): void {
    this.refreshController.beginRefresh();
    void this.getHeaderList();
  }

  /** The headers again, for a pull down that already shows its refresh. */
  refresh(): void {
    void this.getHeaderList();
  }

  async getHeaderList(): Promise<void> {
    const gen = this.latest.begin();
    const answer = await storedHeaders();
    // a reload that a newer one overtook leaves the list to the newer answer
    if (!gen.isCurrent()) return;
    // An answer without headers leaves the previous list in place.
    if (answer.headers) {
      this.headerList = answer.headers;
      this.loaded = true;
    }
    // A failure counts only while no list has ever arrived. Code 500 on the first load sets this
    // to true; the same code after a good load gives false, and the old rows stay.
    this.loadFailed = answer.code !== 200 && !this.loaded;
    this.failMessage = this.loadFailed ? answer.msg : null;
    // Must come before `refreshComplete`, because `onClose` has already disposed of that
    // controller.
    if (this.isClosed) return;
    refreshComplete(this.refreshController);
    this.showEmpty = this.headerList.length === 0;
    this.update();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  async openAdd(): Promise<void> {
    if (!this.ctx) return;
    // Leaving the add page without saving does not give true, so no request is made.
    if ((await VQNavigator.push<boolean>(this.ctx, createElement(InvoiceHeaderAddPage))) === true)
      void this.getHeaderList();
  }

  async openEdit(h: InvoiceHeaderModel): Promise<void> {
    if (!this.ctx) return;
    if ((await VQNavigator.push<boolean>(this.ctx, createElement(InvoiceHeaderEditPage, { id: h.id ?? '' }))) === true)
      void this.getHeaderList();
  }

  /** Asks, deletes, and answers whether the row goes. */
  async confirmDelete(h: InvoiceHeaderModel): Promise<boolean> {
    const ctx = this.ctx;
    if (!ctx) return false;
    // Taken before the wait, so the deletion later closes the dialog with the same navigator even
    // if `ctx` has been replaced by then.
    const nav = navOf(ctx);
    // The left button closes the dialog with false. The right one only starts `deleteIn`, which
    // closes it later with the outcome, and a tap beside the dialog does not dismiss it.
    const answer = await vqShowDialog<boolean>(
      ctx,
      () =>
        createElement(LoadingContainer, {
          builder: (state) =>
            createElement(TwoButtonDialog, {
              look: 'alert',
              title: '提示',
              content: `确定删除${h.name ?? ''}发票抬头？`,
              leftText: '取消',
              rightText: '确定',
              onRight: () => void this.deleteIn(state, h, nav),
              closes: 'left',
              leftResult: false,
            }),
        }),
      { barrierDismissible: false },
    );
    const gone = answer === true;
    if (gone) {
      // Takes the row out at once without waiting for the reload. The match is by object identity,
      // so if a reload has already replaced the list this removes nothing.
      this.headerList = this.headerList.filter((x) => x !== h);
      this.showEmpty = this.headerList.length === 0;
      this.update();
    }
    return gone;
  }

  private deleting = false;

  private async deleteIn(
    state: LoadingContainerState,
    h: InvoiceHeaderModel,
    nav: ReturnType<typeof navOf>,
  ): Promise<void> {
    // A second tap on confirm while the request is running is ignored; it would otherwise delete
    // and pop twice.
    if (this.deleting) return;
    this.deleting = true;
    state.loadingWith(true);
    const env = await deleteHeader(h);
    this.deleting = false;
    state.loadingWith(false);
    velaToast(env?.msg);
    // The list is reloaded after a failure too, which brings it back in line with the server.
    void this.getHeaderList();
    // Ends the wait in `confirmDelete`; only code 200 yields true, so a failed request keeps the
    // row.
    nav.pop(env?.code === 200);
  }

  /**
   * Without `selectBlock` the list is not being used to pick a header, and the call does nothing.
   * Otherwise the id is handed over first and the page closes after that; a null id goes out as an
   * empty string.
   */
  choose(h: InvoiceHeaderModel, selectBlock: ((id: string) => void) | undefined): void {
    if (!selectBlock || !this.ctx) return;
    selectBlock(h.id ?? '');
    navOf(this.ctx).pop();
  }
}
