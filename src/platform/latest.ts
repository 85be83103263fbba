/** One request's claim on the state: it holds until a newer request begins or its owner ends. */
export interface LatestToken {
  isCurrent(): boolean;
}

/**
 * Only the latest answer counts: each request takes a token with `begin()`
 * and applies its answer only while `isCurrent()`. A later `begin()`,
 * `supersede()` or `cancel()` makes every earlier token stale, so an answer
 * that a newer request overtook (or that arrives after the page closed) is
 * dropped.
 */
export class Latest {
  private _round = 0;
  private _ended = false;

  /** A new request: every token handed out before it stops being current. */
  begin(): LatestToken {
    this._round++;
    return this.join();
  }

  /** A token of the current round that supersedes nothing: for several requests whose answers belong together. */
  join(): LatestToken {
    const round = this._round;
    return { isCurrent: () => !this._ended && round === this._round };
  }

  /** Drops every answer asked for so far; requests begun or joined later count again. */
  supersede(): void {
    this._round++;
  }

  /** The owner is gone: no token, earlier or later, is current again. */
  cancel(): void {
    this._ended = true;
  }
}
