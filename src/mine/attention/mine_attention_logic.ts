import { Latest } from '@/platform/latest';
import { BrandDetailDataBean } from '@/brand';
import { failMessage } from '@/core/http/fail_message';
import type { JsonMap } from '@/core/format/json_read';
import { RefreshController, refreshComplete } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { answerList, isOk } from '../answer_list';
import { MineApi } from '../api/mine_api';
import { ActivityBean, MineAtttentionCommodityDataBean, MineComboDataBean } from './attention_bean';
import { ATTENTION_TABS, type AttentionType } from './attention_format';

export const PAGE_SIZE = 10;

export interface AttentionRecords {
  3: MineAtttentionCommodityDataBean;
  1: ActivityBean;
  0: BrandDetailDataBean;
  4: MineComboDataBean;
}

const READERS: { [K in AttentionType]: (m: JsonMap) => AttentionRecords[K] | null } = {
  3: MineAtttentionCommodityDataBean.fromMap,
  1: ActivityBean.fromMap,
  0: (m) => BrandDetailDataBean.fromMap(m),
  4: MineComboDataBean.fromMap,
};

export class AttentionKind<T> {
  /** What the tab shows. */
  shown: T[] = [];
  /** The last page that arrived. */
  lastPage: T[] = [];
  pageNum = 1;
  /** Whether the first answer has come. */
  loaded = false;
  /** Whether the last answer failed with nothing to show; the message is the server's. */
  failed = false;
  failMessage: string | null = null;
  readonly controller = new RefreshController();
  readonly latest = new Latest();
}

export interface AttentionDeps {
  toast(msg: string): void;
}

/**
 * The member's follows in four kinds, each loaded and shown on its own.
 * A newer load of a kind (a pull-down, a detail page that reports a
 * change) makes an older answer of that kind count for nothing.
 */
export class MineAttentionLogic extends Logic {
  readonly kinds: { [K in AttentionType]: AttentionKind<AttentionRecords[K]> } = {
    3: new AttentionKind(),
    1: new AttentionKind(),
    0: new AttentionKind(),
    4: new AttentionKind(),
  };

  constructor(private readonly deps: AttentionDeps) {
    super();
  }

  override onInit(): void {
    for (const type of [0, 1, 3, 4] as const) void this.getAttentionListData(type, 1);
  }

  override onClose(): void {
    for (const t of ATTENTION_TABS) {
      this.kinds[t.type].latest.supersede();
      this.kinds[t.type].controller.dispose();
    }
  }

  async getAttentionListData<K extends AttentionType>(type: K, pageNum: number): Promise<void> {
    const kind = this.kinds[type] as AttentionKind<AttentionRecords[K]>;
    const gen = kind.latest.begin();
    const res = await MineApi.getAttentionListData(type, pageNum);
    if (!gen.isCurrent() || this.isClosed) return;
    if (!isOk(res)) {
      refreshComplete(kind.controller);
      const msg = failMessage(res);
      if (msg) this.deps.toast(msg);
      kind.failed = kind.shown.length === 0;
      kind.failMessage = msg || null;
      this.update();
      return;
    }
    const received = answerList(res, READERS[type]) as AttentionRecords[K][];
    kind.lastPage = received;
    kind.shown = [...kind.shown, ...received];
    kind.loaded = true;
    kind.failed = false;
    refreshComplete(kind.controller);
    if (received.length < PAGE_SIZE) kind.controller.loadNoData();
    this.update();
  }

  /** Pull-down: the tab empties and asks for page 1. */
  refresh(type: AttentionType): void {
    const kind = this.kinds[type];
    kind.pageNum = 1;
    kind.shown = [];
    kind.lastPage = [];
    kind.controller.resetNoData();
    this.update();
    void this.getAttentionListData(type, 1);
  }

  /** A goods page closed: it collects and uncollects without saying so, so the goods are asked again. */
  goodsClosed(): void {
    this.detailClosed(3, true);
  }

  /** A shop or activity page closed; true means its follow state changed. */
  detailClosed(type: 0 | 1 | 3, result: unknown): void {
    if (result !== true) return;
    this.kinds[type].shown = [];
    this.update();
    void this.getAttentionListData(type, 1);
  }
}
