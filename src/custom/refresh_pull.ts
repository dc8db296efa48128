// The pull-to-refresh gesture's numbers: a quarter of the column's height arms it, and the
// spinner may be pulled half as far again before it stops following.

const ARM_FRACTION = 0.25;
const OVERPULL = 1.5;
/** A column not measured yet (or tiny) still needs a real pull. */
const MIN_THRESHOLD = 64;

export function pullThreshold(height: number): number {
  return Math.max(MIN_THRESHOLD, height * ARM_FRACTION);
}

/** Whether letting go after pulling `dragged` px runs the refresh. */
export function pullReleased(dragged: number, height: number): boolean {
  return dragged >= pullThreshold(height);
}

/**
 * Where the spinner (of `size`) stands while pulled: from just above the top edge down to
 * `displacement` at the threshold, and on to half as far again. `progress` is 0 to 1, 1 once armed.
 */
export function pullPosition(
  pull: number,
  height: number,
  displacement: number,
  size: number,
): { top: number; progress: number } {
  const ratio = Math.min(OVERPULL, Math.max(0, pull) / pullThreshold(height));
  return { top: -size + (displacement + size) * ratio, progress: Math.min(1, ratio) };
}
