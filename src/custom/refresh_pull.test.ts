/*
 * Checks the pull arithmetic at and around the arming threshold, for measured and unmeasured
 * columns.
 */
import { pullPosition, pullReleased } from './refresh_pull';

// A column 800 high arms at 200 px; the spinner (40) starts hidden above the edge.
test.each([
  ['no pull', 0, 800, false, -40, 0],
  ['half the way', 100, 800, false, 0, 0.5],
  ['just short', 199, 800, false, 39.6, 0.995],
  ['at the threshold: settles at the displacement', 200, 800, true, 40, 1],
  ['far beyond: stops at half as far again', 900, 800, true, 80, 1],
  ['a column not measured yet needs 64 px', 63, 0, false, -40 + 80 * (63 / 64), 63 / 64],
  ['a column not measured yet, pulled 64 px', 64, 0, true, 40, 1],
  ['a pull upwards', -50, 800, false, -40, 0],
])('%s', (_name, pull, height, armed, top, progress) => {
  expect(pullReleased(pull, height)).toBe(armed);
  // With displacement and size both 40, top is -40 + 80 × ratio: 100 of 200 px gives 0, while 900
  // is capped at ratio 1.5 and gives 80.
  const at = pullPosition(pull, height, 40, 40);
  expect(at.top).toBeCloseTo(top, 5);
  expect(at.progress).toBeCloseTo(progress, 5);
});
