import type { FindStoreItemBean } from './find_store_records';
import { sendFollow, type FollowAnswer } from './find_store_requests';

/** The follow toggles under way, by shop: a toggle already under way for the same entry is not sent twice. */
export class FollowToggles {
  private readonly pending = new Set<number>();

  /** The toggle's answer; null when none came or one for this entry is still under way. */
  async toggle(e: FindStoreItemBean): Promise<FollowAnswer | null> {
    const key = e.id ?? -1;
    if (this.pending.has(key)) return null;
    this.pending.add(key);
    try {
      return await sendFollow(e);
    } finally {
      this.pending.delete(key);
    }
  }
}
