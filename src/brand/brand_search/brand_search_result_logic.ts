/*
 * Keeps the state of the brand search screen and turns its events into searches and history
 * writes. Searching a non-empty term drops the old results and shows the loading state at once;
 * the answer then ends in showSuc or showFail, both of which end that state. The history shown is
 * a list in memory: submitting and clearing change it first and store it afterwards, while a
 * deletion takes over the list the store hands back.
 */
import { Latest } from '@/platform/latest';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import type { BrandWallListDataBean } from '../brand_bean';
import { askBrandSearch } from './brand_search_answers';
import { deleteRecordList, deleteSomeoneRecordList, getRecordList, setRecordList } from './brand_search_record';

/** The search page: the history until a term is searched, then the brands found. */
export class BrandSearchRecordAndResultLogic extends Logic {
  /** Only the answer for the newest term counts. */
  private readonly searchAsk = new Latest();
  historyMode = true;
  loading = true;
  term = '';
  /** Grows when the page sets the box's text (a history term), so the box shows it. */
  termVersion = 0;
  expanded = false;
  history: string[] = [];
  results: BrandWallListDataBean | null = null;

  constructor() {
    super();
  }

  override onInit(): void {
    void getRecordList().then((list) => {
      if (list && !this.isClosed) {
        this.history = list;
        this.update();
      }
    });
  }

  private async requestSearchListData(term: string): Promise<void> {
    const ticket = this.searchAsk.begin();
    const got = await askBrandSearch(term);
    // Checked after the wait: when A and then B are searched, a late answer for A must neither
    // replace B's results nor end its loading state.
    if (this.isClosed || !ticket.isCurrent()) return;
    if (got.kind === 'none') this.showNoAnswer();
    else if (got.kind === 'ok') this.showSuc(got.data);
    else this.showFail(got.msg);
  }

  onChanged(text: string): void {
    this.term = text;
    if (text === '') {
      this.historyMode = true;
      this.update();
    }
  }

  onSubmitted(term: string): void {
    this.term = term;
    if (term !== '') {
      this.historyMode = false;
      this.loading = true;
      this.history = [term, ...this.history];
      void setRecordList(this.history);
    } else {
      this.historyMode = true;
    }
    this.results = null;
    this.update();
    void this.requestSearchListData(term);
  }

  /**
   * With 3 folded terms the first tap expands and the second clears everything; with 2 nothing is
   * hidden, so the first tap clears.
   */
  onFooterTap(): void {
    if (this.history.length > 2 && !this.expanded) {
      this.expanded = true;
      this.update();
      return;
    }
    this.expanded = false;
    this.history = [];
    this.update();
    void deleteRecordList();
  }

  async onDeleteTap(i: number): Promise<void> {
    const term = this.history[i];
    if (term === undefined) return;
    const list = await deleteSomeoneRecordList(term);
    if (this.isClosed) return;
    this.history = list;
    this.update();
  }

  onTermTap(i: number): void {
    const term = this.history[i];
    // An index past the end of the list gives undefined and is ignored.
    if (term === undefined) return;
    this.results = null;
    this.loading = true;
    this.historyMode = false;
    this.term = term;
    this.termVersion++;
    this.update();
    void this.requestSearchListData(term);
  }

  showSuc(data: BrandWallListDataBean): void {
    this.loading = false;
    this.results = data;
    this.update();
  }

  showFail(msg: string | null): void {
    this.loading = false;
    this.update();
    if (msg) velaToast(msg);
  }

  showNoAnswer(): void {
    this.showFail(null);
  }
}
