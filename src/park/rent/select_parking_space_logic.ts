/*
 * Loads in two steps: getParkingQuery fetches the car park and the filter chips, then refresh()
 * has the paging fetch spaces through getCarSpaceList with that car park, the search text and the
 * filter ids. Chip taps move only the indexes; applyFilter turns them into the ids a request
 * carries and reloads. Changes reach the screen through update(), and a closed logic ignores
 * answers that arrive late.
 */
import { failMessage } from '@/core/http/fail_message';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { int, isMap, mapsOf, txt } from '../park_read';
import { CarItemBean, QueryBean } from './rent_application_beans';

/**
 * A page with this many spaces means more may follow: 10 gives hasMore true, 9 ends the list.
 */
const PAGE_SIZE = 10;
export const TOO_MANY_SPACES = '不能再多了';

/**
 * The spaces of a named-space package, searched and filtered. One set of
 * chosen ids rules the marks, the taps and the result, whether the space is
 * loaded or not; an answer to a superseded search or filter is dropped.
 */
export class SelectParkingSpaceLogic extends Logic {
  readonly refreshController = new RefreshController();
  readonly paging = new RefreshPaging<CarItemBean>(this.refreshController, (n, signal) =>
    this.getCarSpaceList(n, signal),
  );
  seats: QueryBean[] = [];
  partitions: QueryBean[] = [];
  /**
   * Index of the marked chip, -1 for none; the id sent with requests is kept apart in seatId.
   */
  seatIndex = -1;
  partitionIndex = -1;
  partitionId = 0;
  seatId = 0;
  parkingId: number | null = null;
  parkingName: string | null = null;
  search = '';
  loading = true;
  firstLoad = true;
  /** Chosen spaces by id, in the order chosen. */
  readonly chosen = new Map<number, CarItemBean>();

  constructor(
    readonly rentSetMealId: number | null,
    readonly maxCount: number | null,
    selected: readonly CarItemBean[],
  ) {
    super();
    // Nothing loads before the car park is known.
    this.refreshController.beginRefresh();
    for (const s of selected) if (s.parkingPositionId !== null) this.chosen.set(s.parkingPositionId, s);
  }

  override onInit(): void {
    void this.getParkingQuery();
  }

  override onClose(): void {
    this.paging.dispose();
    this.refreshController.dispose();
  }

  private failed(res: Parameters<typeof failMessage>[0]): void {
    const msg = failMessage(res);
    if (msg) velaToast(msg);
    this.loading = false;
    this.firstLoad = false;
    this.update();
  }

  async getParkingQuery(): Promise<void> {
    const res = await ParkApi.getParkingQuery(this.rentSetMealId ?? '');
    if (this.isClosed) return;
    // A missing answer also lands here, as undefined is not 200. No paging call runs on this path,
    // so the controller, set refreshing in the constructor, is told of the failure here.
    if (res?.data.code !== 200) {
      this.refreshController.refreshFailed();
      this.refreshController.loadFailed();
      return this.failed(res);
    }
    const d = isMap(res.data.data) ? res.data.data : {};
    const chips = (v: unknown) => (mapsOf(v, QueryBean.fromMap) ?? []).filter((x): x is QueryBean => x !== null);
    this.seats = chips(d.seat);
    this.partitions = chips(d.partition);
    // Must be stored before refresh() below, because getCarSpaceList sends it.
    this.parkingId = int(d.parkingId);
    this.parkingName = txt(d.parkingName);
    this.update();
    await this.refresh();
  }

  private async getCarSpaceList(pageNum: number, signal: AbortSignal): Promise<PageAnswer<CarItemBean> | null> {
    const res = await ParkApi.getParkingSpaceList({
      parkId: this.parkingId,
      partitionId: this.partitionId,
      seatId: this.seatId,
      rentSetMealId: this.rentSetMealId,
      pageNum,
      parkingPositionName: this.search,
    });
    // Leaves before touching the flags or toasting, so a superseded request cannot show its
    // failure over the newer one.
    if (signal.aborted || this.isClosed) return null;
    if (res?.data.code !== 200) {
      this.failed(res);
      return null;
    }
    this.loading = false;
    this.firstLoad = false;
    const d = isMap(res.data.data) ? res.data.data : {};
    const items = (mapsOf(d.records, CarItemBean.fromMap) ?? []).filter((x): x is CarItemBean => x !== null);
    return { items, hasMore: items.length >= PAGE_SIZE };
  }

  async refresh(): Promise<void> {
    await this.paging.refresh();
    this.update();
  }

  async more(): Promise<void> {
    await this.paging.loadMore();
    this.update();
  }

  setSearch(text: string): void {
    this.search = text;
    void this.refresh();
  }

  isChosen(s: CarItemBean): boolean {
    return s.parkingPositionId !== null && this.chosen.has(s.parkingPositionId);
  }

  /**
   * Removing is tried first, so a chosen space can be dropped even at the limit. A maxCount of
   * null or -1 sets no limit; with 2, a third space is refused with a toast.
   */
  tap(s: CarItemBean): void {
    const id = s.parkingPositionId;
    if (id === null) return;
    if (this.chosen.has(id)) this.chosen.delete(id);
    else if (this.maxCount !== null && this.maxCount !== -1 && this.chosen.size >= this.maxCount) {
      velaToast(TOO_MANY_SPACES);
      return;
    } else this.chosen.set(id, s);
    this.update();
  }

  /** The chosen spaces handed back, each marked chosen. */
  result(): CarItemBean[] {
    // Writes selected onto the stored beans themselves, including those passed to the constructor.
    return [...this.chosen.values()].map((s) => Object.assign(s, { selected: true }));
  }

  tapChip(group: 'seat' | 'partition', index: number): void {
    const key = group === 'seat' ? 'seatIndex' : 'partitionIndex';
    // A second tap on the marked chip clears it.
    this[key] = this[key] === index ? -1 : index;
    this.update();
  }

  applyFilter(reset: boolean): void {
    if (reset) {
      this.seatIndex = -1;
      this.partitionIndex = -1;
    }
    // An index of -1 finds no entry, so the id falls back to 0.
    this.seatId = this.seats[this.seatIndex]?.id ?? 0;
    this.partitionId = this.partitions[this.partitionIndex]?.id ?? 0;
    this.update();
    void this.refresh();
  }
}
