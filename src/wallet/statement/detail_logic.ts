import { readRecord } from '@/core/format/json_read';
import { LoadStatus, RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { yuanText } from '@/pay';
import { BalanceDesBean, type FlowDetailsQueryData, type Item } from './balance_desc_bean';
import { statementAccount, statementPage } from './statement_requests';

/** 1 the topped-up balance, 2 the gifted one. */
export type StatementKind = 1 | 2;

/** Whether the month block at `i` shows its caption: a month split by a page boundary shows it once. */
export function captionShown(items: readonly Pick<Item, 'tradeMonth'>[], i: number): boolean {
  const month = items[i]?.tradeMonth ?? '';
  if (i === 0) return month !== '';
  return month !== (items[i - 1]?.tradeMonth ?? '');
}

/** "+50.00", "-0.05", or the amount alone for any other direction. */
export function changeText(d: Pick<FlowDetailsQueryData, 'direction' | 'changeAmount'>): string {
  const sign = d.direction === 1 ? '-' : d.direction === 2 ? '+' : '';
  return `${sign}${yuanText(d.changeAmount)}`;
}

export function balanceText(d: Pick<FlowDetailsQueryData, 'balance'>): string {
  return `余额 ${yuanText(d.balance)}`;
}

/** One tab: its paging over the statement of its kind. */
export class StatementTab {
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<Item>;

  constructor(
    readonly kind: StatementKind,
    accountNo: () => Promise<string>,
  ) {
    this.paging = new RefreshPaging(this.refreshController, async (pageNum) => {
      // the first pages take what the push asked; each later read asks
      const res = await statementPage(await accountNo(), kind, pageNum);
      if (!res || res.data.code !== 200) return null;
      const bean = readRecord(res.data.data, BalanceDesBean.fromJson);
      if (!bean) return null;
      const answer: PageAnswer<Item> = { items: bean.items, hasMore: bean.isMore === 1 };
      // A refresh that brings nothing leaves the months already shown.
      if (pageNum === 1 && bean.items.length === 0 && this.paging.items.length > 0)
        return { items: [...this.paging.items], hasMore: answer.hasMore };
      return answer;
    });
  }

  get items(): readonly Item[] {
    return this.paging.items;
  }

  /** Whether pull-up is offered: the last page said more may come, or a first page failed and its footer offers the retry. */
  get isMore(): boolean {
    return (
      (this.paging.loadedOnce || this.paging.firstPageFailed) &&
      this.refreshController.footerStatus !== LoadStatus.noMore
    );
  }
}

export class DetailState {
  readonly topUp: StatementTab;
  readonly gift: StatementTab;

  constructor(accountNo: () => Promise<string>) {
    this.topUp = new StatementTab(1, accountNo);
    this.gift = new StatementTab(2, accountNo);
  }
}

/** The statement page's controller: both tabs load at once; a refresh drops a pending load. */
export class DetailLogic extends Logic {
  private _accountNo: Promise<string> | null = null;
  readonly state = new DetailState(() => (this._accountNo ??= statementAccount()));
  private readonly _offs: (() => void)[] = [];

  override onInit(): void {
    for (const tab of [this.state.topUp, this.state.gift]) {
      const changed = () => this.update();
      tab.paging.addListener(changed);
      tab.refreshController.addListener(changed);
      this._offs.push(() => {
        tab.paging.removeListener(changed);
        tab.refreshController.removeListener(changed);
      });
    }
    void this.onRefresh();
    void this.onSendRefresh();
  }

  override onClose(): void {
    for (const off of this._offs.splice(0)) off();
    this.state.topUp.paging.dispose();
    this.state.gift.paging.dispose();
  }

  onRefresh(): Promise<void> {
    return this.state.topUp.paging.refresh();
  }
  onLoading(): Promise<void> {
    return this.state.topUp.paging.loadMore();
  }
  onSendRefresh(): Promise<void> {
    return this.state.gift.paging.refresh();
  }
  onSendLoading(): Promise<void> {
    return this.state.gift.paging.loadMore();
  }
}
