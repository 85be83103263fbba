import { Logic } from '@/platform/logic';
import { preferences } from '@/platform/preferences';

/**
 * A search page's box and its history kept on the phone under one key:
 * typed text, the history list and whether it shows. The page's own search
 * runs in the subclass.
 */
export abstract class SearchHistoryLogic extends Logic {
  text = '';
  /** Grows when the page puts a text into the box (a history entry). */
  textVersion = 0;
  history: string[] = [];
  showHistory = true;
  private _historyRead: Promise<void> | null = null;

  protected constructor(private readonly historyKey: string) {
    super();
  }

  /** Reads the stored history; called once the page opens. */
  protected startHistory(): void {
    this._historyRead = this.readHistory();
  }

  private async readHistory(): Promise<void> {
    const list = (await preferences().getStringList(this.historyKey)) ?? [];
    this.history = [...list];
    if (list.length === 0) this.showHistory = false;
    this.update();
  }

  private async writeHistory(): Promise<void> {
    // a change made before the first read waits for it, so the read cannot undo it
    await this._historyRead;
    await preferences().setStringList(this.historyKey, this.history);
  }

  /** The box's search key. */
  abstract onSubmitted(text: string): Promise<void>;
  /** A tap on a history entry searches it. */
  abstract tapHistory(i: number): Promise<void>;

  get historyShown(): boolean {
    return this.showHistory && this.history.length > 0;
  }

  onChanged(text: string): void {
    this.text = text;
    this.update();
  }

  onFieldTap(): void {
    this.showHistory = true;
    this.update();
  }

  /** Keeps a searched text in the history once; true when it was new. */
  protected async remember(t: string): Promise<boolean> {
    await this._historyRead;
    if (this.history.includes(t)) return false;
    this.history = [...this.history, t];
    void this.writeHistory();
    return true;
  }

  /** A history entry put into the box; none for a position that is gone. */
  protected takeHistory(i: number): string | null {
    const t = this.history[i];
    if (t === undefined) return null;
    this.showHistory = false;
    this.text = t;
    this.textVersion++;
    return t;
  }

  removeHistory(i: number): void {
    this.history = this.history.filter((_, k) => k !== i);
    if (this.history.length === 0) this.showHistory = false;
    this.update();
    void this.writeHistory();
  }

  clearHistory(): void {
    this.history = [];
    this.showHistory = false;
    this.update();
    void this.writeHistory();
  }
}
