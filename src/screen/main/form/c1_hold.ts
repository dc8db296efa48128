// The repeat of a held "+" or "−": one step every 25 ms while the finger stays down, plus the
// tap's own step on release. At most one repeat runs; it stops on release, on cancel, before a
// new one starts and when its owner is disposed.

export const HOLD_TICK_MS = 25;
/** How long a finger must stay down before it counts as held, not as a tap. */
export const HOLD_RECOGNITION_MS = 100;

export class HoldRepeat {
  private pending: ReturnType<typeof setTimeout> | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  /** The finger went down: after the recognition delay, `tick` runs every 25 ms. */
  press(tick: () => void): void {
    this.stop();
    if (this.disposed) return;
    this.pending = setTimeout(() => {
      this.pending = null;
      this.timer = setInterval(tick, HOLD_TICK_MS);
    }, HOLD_RECOGNITION_MS);
  }

  /** The finger came up on the button: the repeat stops, then the tap makes its own step. */
  release(step: () => void): void {
    this.stop();
    if (!this.disposed) step();
  }

  /** The touch was taken away (a scroll, the finger slid off): the repeat stops, no step. */
  cancel(): void {
    this.stop();
  }

  running(): boolean {
    return this.pending !== null || this.timer !== null;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private stop(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    if (this.timer !== null) clearInterval(this.timer);
    this.pending = null;
    this.timer = null;
  }
}
