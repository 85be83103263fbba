import { createElement } from 'react';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import { TextEditingController } from '@/kit/forms/text_editing_controller';
import { navOf, VQNavigator } from '@/kit/navigation/vq_navigator';
import { InvoiceExplainPage } from '../invoice_open';
import { canSaveProblem, getInvoiceInfo } from '../invoice_rules';
import { kindWord } from '../invoice_tables';
import { InvoiceHeaderEditRequests } from './invoice_header_edit_requests';

export type Row = 'name' | 'taxpayerNum' | 'address' | 'telphone' | 'bankName' | 'bankAccount';

/** The state of the add and edit forms; `editId` null means adding. */
export class HeaderFormLogic extends Logic {
  readonly requests = new InvoiceHeaderEditRequests();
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
    this.requests.searchCallBack = () => {
      this.isShowSearch = true;
      this.update();
    };
    if (this.editId === null) return;
    this.requests.detailCallBack = () => {
      this.isLoading = false;
      this.reloadData();
    };
    this.isLoading = true;
    this.update();
    void this.requests.getTitleDetail(this.editId);
  }

  override onClose(): void {
    this.requests.dispose();
  }

  chooseKind(v: number): void {
    this.invoiceType = v;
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
    if (this.headerType !== 1) return;
    void this.requests.search(text);
  }

  pick(index: number): void {
    const m = this.requests.searchList[index]?.copy();
    if (!m) return;
    m.type = 1;
    m.isDefault = 0;
    this.requests.headerModel = m;
    this.reloadData();
  }

  reloadData(): void {
    const m = this.requests.headerModel;
    if (m) {
      if (m.type !== null) this.headerType = m.type;
      if (this.editId !== null) this.invoiceType = m.titleType === 'special' ? 2 : 1;
      this.isSetDefault = m.isDefault === 1;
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
    if (agreed === true && !this.isClosed) {
      this.isAgree = true;
      this.update();
    }
  }

  async save(): Promise<void> {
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
    const env = this.editId === null ? await this.requests.addTitle(body) : await this.requests.editTitle(body);
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
    velaToast(env?.msg);
    if (env?.code === 200 && this.ctx) navOf(this.ctx).pop(true);
  }
}
