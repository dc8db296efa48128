/*
 * Drives the hold repeat on a fake clock and counts the steps it makes. Each test presses, moves
 * the clock and then ends the hold in a different way: release, cancel, a new press or dispose.
 * The clock is moved on once more after most endings, to show that no timer is left running.
 */
import { HOLD_RECOGNITION_MS, HOLD_TICK_MS, HoldRepeat } from './c1_hold';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each counter keeps its own count, so two presses can be told apart.
 */
function counter() {
  let n = 0;
  return { step: () => n++, count: () => n };
}

test('a quick tap makes exactly one step', () => {
  const repeat = new HoldRepeat();
  const c = counter();
  repeat.press(c.step);
  // 99 ms, one short of a hold: the pending timer is cleared and the release makes the only step.
  jest.advanceTimersByTime(HOLD_RECOGNITION_MS - 1);
  repeat.release(c.step);
  jest.advanceTimersByTime(1000);
  expect(c.count()).toBe(1);
});

test('held: one step per 25 ms once recognised, one on release, none after', () => {
  const repeat = new HoldRepeat();
  const c = counter();
  repeat.press(c.step);
  jest.advanceTimersByTime(HOLD_RECOGNITION_MS + 1000);
  // The delay itself makes no step; the 1000 ms after it give 1000 / 25 = 40.
  expect(c.count()).toBe(1000 / HOLD_TICK_MS);
  repeat.release(c.step);
  expect(c.count()).toBe(41);
  jest.advanceTimersByTime(1000);
  expect(c.count()).toBe(41);
});

test('a cancelled touch stops the repeat and makes no step of its own', () => {
  const repeat = new HoldRepeat();
  const c = counter();
  repeat.press(c.step);
  jest.advanceTimersByTime(HOLD_RECOGNITION_MS + 100);
  repeat.cancel();
  jest.advanceTimersByTime(1000);
  // 100 ms past the delay is four ticks, and cancel adds none.
  expect(c.count()).toBe(4);
  expect(repeat.running()).toBe(false);
});

test('a new press stops the repeat that still runs', () => {
  const repeat = new HoldRepeat();
  const first = counter();
  const second = counter();
  repeat.press(first.step);
  jest.advanceTimersByTime(HOLD_RECOGNITION_MS + 50);
  repeat.press(second.step);
  jest.advanceTimersByTime(HOLD_RECOGNITION_MS + 50);
  // 50 ms past the delay gives the first press two ticks; it gains none while the second runs.
  expect(first.count()).toBe(2);
  expect(second.count()).toBe(2);
});

test('disposed: no tick runs, and a late release does nothing', () => {
  const repeat = new HoldRepeat();
  const c = counter();
  repeat.press(c.step);
  jest.advanceTimersByTime(HOLD_RECOGNITION_MS + 50);
  repeat.dispose();
  jest.advanceTimersByTime(1000);
  // After dispose, release skips its step and press returns before setting a timer, so the count
  // stays at the two earlier ticks.
  repeat.release(c.step);
  repeat.press(c.step);
  jest.advanceTimersByTime(1000);
  expect(c.count()).toBe(2);
  expect(jest.getTimerCount()).toBe(0);
});
