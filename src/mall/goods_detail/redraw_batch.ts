/**
 * Redraws of a page gathered into one before the next frame while `together`
 * is set: each redraw of a whole page is a slow phone's task, which would
 * hold back the handling of the answers after it. Without `nextFrame`, or
 * not together, each redraw happens at once.
 */
export class RedrawBatch {
  together = false;
  private queued = false;

  constructor(
    private readonly draw: () => void,
    private readonly nextFrame: ((run: () => void) => void) | undefined,
  ) {}

  /** A redraw: at once, or once before the next frame for all asked meanwhile. */
  request(): void {
    const frame = this.nextFrame;
    if (!this.together || !frame) return this.draw();
    if (this.queued) return;
    this.queued = true;
    frame(() => {
      if (!this.queued) return;
      this.queued = false;
      this.draw();
    });
  }

  /** Redraws in this task, what was queued for the next frame with it. */
  now(): void {
    this.queued = false;
    this.draw();
  }
}
