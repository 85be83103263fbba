/**
 * Hands the day marker of the home advertisement from the frame, which
 * decides that a pop-up is due, to the home page, which opens it: the day
 * counts as handled only when the pop-up really opened, so an announcement
 * nobody heard leaves the advertisement due.
 */
export class HomeAdAnnouncer {
  private _pending: (() => Promise<void>) | null = null;

  /** The frame is about to announce advertisements; `record` marks them handled. */
  announce(record: () => Promise<void>): void {
    this._pending = record;
  }

  /** The home page opened the pop-up. */
  opened(): Promise<void> {
    const record = this._pending;
    this._pending = null;
    return record ? record() : Promise.resolve();
  }
}

export const homeAdAnnouncer = new HomeAdAnnouncer();
