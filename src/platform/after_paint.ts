/** Runs `run` in a task after the next frame has been painted; a hidden page paints no frames, so there at once. */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.hidden) return void setTimeout(run, 0);
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** Settles in a task after the next frame has been painted (`afterNextPaint`). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
