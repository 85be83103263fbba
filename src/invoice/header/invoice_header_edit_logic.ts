/*
 * Keeps the state of the form that adds or edits an invoice header, from loading and company
 * search to saving. A stored header or a picked search result becomes `headerModel`, and
 * `reloadData` copies it into the choices and text controllers. From then on the controllers hold
 * the truth: saving reads them and not the model. A successful save closes the page with true,
 * which tells the opener to reload.
 */
import { createElement } from 'react';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import { TextEditingController } from '@/kit/forms/text_editing_controller';
import { navOf, VQNavigator } from '@/kit/navigation/vq_navigator';
import { InvoiceExplainPage } from '../invoice_open';
import { canSaveProblem, getInvoiceInfo } from '../invoice_rules';
import { kindWord } from '../invoice_tables';
import { addTitle, companySearch, editTitle, titleDetail } from './invoice_header_edit_requests';
import type { InvoiceHeaderModel } from './invoice_header_model';

/**
 * The same keys name the text controllers here and pick the input filters in the page.
 */
export type Row = 'name' | 'taxpayerNum' | 'address' | 'telphone' | 'bankName' | 'bankAccount';

/** The state of the add and edit forms; `editId` null means adding. */
export class HeaderFormLogic extends Logic {
  headerModel: InvoiceHeaderModel | null = null;
  /** The companies found for the name typed. */
  searchList: InvoiceHeaderModel[] = [];
  /**
   * Replaced for each search, since an AbortController that has been aborted cannot be used again.
   */
  private searchAbort = new AbortController();
  isLoading = false;
  isFold = true;
  headerType = 1;
  invoiceType = 1;
  isSetDefault = false;
  isAgree = false;
  isShowSearch = false;
  readonly rows: Record<Row, TextEditingController> = {
    name: new TextEditingController(),
    taxpayerNum: new TextEditingController(),
    address: new TextEditingController(),
    telphone: new TextEditingController(),
    bankName: new TextEditingController(),
    bankAccount: new TextEditingController(),
  };
  ctx: NavContext | null = null;

  constructor(readonly editId: string | null) {
    super();
  }

  override onInit(): void {
    if (this.editId === null) return;
    this.isLoading = true;
    this.update();
    void titleDetail(this.editId).then(({ code, model }) => {
      if (code === 200) this.headerModel = model ?? null;
      // The closed check stands before any redraw. When the load fails the model stays null, and
      // `reloadData` then fills nothing but still redraws without the loading state.
      if (this.isClosed) return;
      this.isLoading = false;
      this.reloadData();
    });
  }

  override onClose(): void {
    this.searchAbort.abort();
  }

  chooseKind(v: number): void {
    this.invoiceType = v;
    // In the add form a change to the special kind drops the default mark, whose row the page
    // hides for that kind. When editing, the stored mark is kept and sent back.
    if (this.editId === null && v === 2) this.isSetDefault = false;
    // a special invoice is only ever issued to a company
    if (v === 2) this.headerType = 1;
    this.update();
  }

  chooseHeaderType(v: number): void {
    this.headerType = v;
    this.update();
  }

  nameChanged(text: string): void {
    // Only type 1, a company, has names to look up; for the other type typing starts no search.
    if (this.headerType !== 1) return;
    void this.search(text);
  }

  /** Calls off the search still waiting and starts one for the whole text. */
  async search(text: string): Promise<void> {
    this.searchAbort.abort();
    this.searchAbort = new AbortController();
    const found = await companySearch(text, this.searchAbort.signal);
    // Null means the search was overtaken, so the list stays as it is. An empty array is a real
    // answer and does replace the older results.
    if (!found) return;
    this.searchList = found;
    this.isShowSearch = true;
    this.update();
  }

  pick(index: number): void {
    const m = this.searchList[index]?.copy();
    if (!m) return;
    // Both values must be set before `reloadData`, which takes them over: the form turns to
    // company and the default mark is cleared.
    m.type = 1;
    m.isDefault = 0;
    this.headerModel = m;
    this.reloadData();
  }

  reloadData(): void {
    const m = this.headerModel;
    if (m) {
      if (m.type !== null) this.headerType = m.type;
      // Only an edited header sets the kind: 'special' gives 2, anything else gives 1. While
      // adding, a picked company leaves the kind the member chose.
      if (this.editId !== null) this.invoiceType = m.titleType === 'special' ? 2 : 1;
      this.isSetDefault = m.isDefault === 1;
      // Null leaves the text in the field, while an empty string overwrites it. A picked company
      // without a bank name therefore keeps a bank name typed before.
      const fill = (row: Row, v: string | null) => {
        if (v !== null) this.rows[row].text = v;
      };
      fill('name', m.name);
      fill('taxpayerNum', m.taxpayerNum);
      fill('address', m.address);
      fill('telphone', m.telphone);
      fill('bankName', m.bankName);
      fill('bankAccount', m.bankAccount);
    }
    this.cancelShowKeyboard();
  }

  /**
   * Hides the results, drops the focus and redraws. `reloadData` relies on this call for its own
   * redraw.
   */
  cancelShowKeyboard(): void {
    this.isShowSearch = false;
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
    this.update();
  }

  toggleFold(): void {
    this.isFold = !this.isFold;
    this.update();
  }

  toggleDefault(): void {
    this.isSetDefault = !this.isSetDefault;
    this.update();
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.update();
  }

  async readStatement(): Promise<void> {
    if (!this.ctx) return;
    const agreed = await VQNavigator.push<boolean>(this.ctx, createElement(InvoiceExplainPage));
    // Only an explicit true ticks the box; coming back any other way leaves it as it was.
    if (agreed === true && !this.isClosed) {
      this.isAgree = true;
      this.update();
    }
  }

  async save(): Promise<void> {
    // Blocks a second save while one is running, and also a save before the stored header has
    // arrived.
    if (this.isLoading) return;
    const r = (k: Row) => this.rows[k].text;
    const problem = canSaveProblem({
      headerType: this.headerType,
      invoiceType: this.invoiceType,
      name: r('name'),
      taxpayerNum: r('taxpayerNum'),
      bankName: r('bankName'),
      bankAccount: r('bankAccount'),
      address: r('address'),
      telphone: r('telphone'),
      isAgree: this.isAgree,
    });
    if (problem) {
      velaToast(problem);
      return;
    }
    this.isLoading = true;
    this.update();
    const body = getInvoiceInfo(
      kindWord(this.invoiceType),
      this.headerType,
      r('name'),
      r('taxpayerNum'),
      r('bankName'),
      r('bankAccount'),
      r('address'),
      r('telphone'),
      this.isSetDefault,
      this.editId === null ? {} : { id: this.editId },
    );
    // The same test on `editId` decides whether the body has an id and which request is used, so
    // the two must stay in step.
    const env = this.editId === null ? await addTitle(body) : await editTitle(body);
    // After the page has been left there is no message and no pop, as a pop would then close some
    // other page.
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    velaToast(env?.msg);
    if (env?.code === 200 && this.ctx) navOf(this.ctx).pop(true);
  }
}
