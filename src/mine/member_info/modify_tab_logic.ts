/*
 * Holds the state behind the label page. onInit starts the dictionary request, whose answer fills
 * tabs and marks the labels the member already has; tap then flips single entries, and result
 * hands over the chosen ones. State changes are followed by update().
 */
import { listOf } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import { MineApi } from '../api/mine_api';
import { TabBean, type TabListItem } from '../bean/member_info_bean';

export const MAX_LABELS = 10;

/** The personal-label page: chooses up to ten labels from the dictionary. */
export class ModifyTabLogic extends Logic {
  /**
   * Changed only by tap, so it is still false after loading even when labels come preselected.
   */
  savable = false;
  loading = false;
  tabs: TabBean[] = [];

  constructor(
    private readonly current: readonly TabListItem[] | null,
    private readonly deps: { toast(msg: string | null): void },
  ) {
    super();
  }

  override onInit(): void {
    this.loading = true;
    this.update();
    void this.getTablist();
  }

  async getTablist(): Promise<void> {
    const res = await MineApi.getMemberTab();
    // The page may have been closed while the request was running; nothing is touched then.
    if (this.isClosed) return;
    const e = readEnvelope(res);
    if (e?.code !== 200) {
      this.loading = false;
      this.update();
      if (e) this.deps.toast(e.msg);
      return;
    }
    const tabs = listOf(e.data, TabBean.fromMap) ?? [];
    // Matched by text, label against dicDesc, not by id.
    if (this.current) for (const t of tabs) t.isSelected = this.current.some((c) => c.label === t.dicDesc);
    this.tabs = tabs;
    this.loading = false;
    this.update();
  }

  tap(index: number): void {
    const t = this.tabs[index];
    if (!t) return;
    // Counted before the flip: removing the only chosen label gives 1 - 1 = 0, so savable turns
    // false.
    const n = this.tabs.filter((x) => x.isSelected).length;
    if (t.isSelected) {
      t.isSelected = false;
      this.savable = n - 1 >= 1;
    } else {
      // With ten chosen, a further tap is ignored without a message.
      if (n >= MAX_LABELS) return;
      t.isSelected = true;
      this.savable = true;
    }
    this.update();
  }

  /** The chosen entries in dictionary order, or null while saving is not possible. */
  result(): TabBean[] | null {
    return this.savable ? this.tabs.filter((t) => t.isSelected) : null;
  }
}
