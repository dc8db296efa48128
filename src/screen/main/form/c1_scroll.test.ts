/*
 * Checks the glide without real time or a screen: a hand-driven frame source stands in for the
 * browser's, so each test picks the timestamps and collects the positions sent to `scrollTo`. A
 * last table pins the easing curve at its start, middle and end.
 */
import { decelerate, glide, type Frames } from './c1_scroll';

/** Frames driven by hand: each call of next(ms) runs the queued frame at that time. */
function manualFrames() {
  let queued: ((time: number) => void) | null = null;
  let handles = 0;
  const frames: Frames = {
    request: (callback) => {
      queued = callback;
      return ++handles;
    },
    cancel: () => {
      queued = null;
    },
  };
  const next = (time: number) => {
    const run = queued;
    // Emptied before the callback runs, because that callback may queue the next frame; clearing
    // afterwards would drop it and end the glide early.
    queued = null;
    run?.(time);
  };
  return { frames, next, pending: () => queued !== null };
}

test('the glide reaches the end exactly at 500 ms, fast first and slowing down', () => {
  const { frames, next, pending } = manualFrames();
  const ys: number[] = [];
  glide((y) => ys.push(y), 100, 1100, 500, frames);
  // Six frames give 100, 460, 740, 940, 1060, 1100, so the steps shrink: 360, 280, 200, 120, 40.
  for (let t = 1000; t <= 1500; t += 100) next(t);
  expect(ys[0]).toBe(100);
  expect(ys[ys.length - 1]).toBe(1100);
  expect(ys).toHaveLength(6);
  const steps = ys.slice(1).map((y, i) => y - ys[i]);
  for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeLessThan(steps[i - 1]);
  expect(pending()).toBe(false);
});

test('stopped, it moves no further', () => {
  const { frames, next, pending } = manualFrames();
  const ys: number[] = [];
  const stop = glide((y) => ys.push(y), 0, 1000, 500, frames);
  next(0);
  next(100);
  stop();
  next(200);
  expect(ys).toHaveLength(2);
  expect(pending()).toBe(false);
});

test.each([
  [0, 0],
  [0.5, 0.75],
  [1, 1],
])('decelerate(%p) = %p', (t, eased) => {
  expect(decelerate(t)).toBeCloseTo(eased);
});
