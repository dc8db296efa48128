/*
 * Checks the crop frame's arithmetic on plain numbers, with no screen involved. The cases follow a
 * frame's life: a preset gives a ratio, the ratio gives a starting frame, drags move or resize
 * that frame, and rounding turns it into whole pixels. Expected values are exact, except where a
 * ratio such as 16:9 calls for a close match.
 */
import {
  fitInto,
  largestFrame,
  moveFrame,
  pixelRect,
  presetRatio,
  resizeFrame,
  type AspectPreset,
  type Frame,
} from './crop_geometry';

const LANDSCAPE = { width: 1200, height: 800 };
const PORTRAIT = { width: 600, height: 1000 };

describe('presets and the starting frame', () => {
  test.each<[AspectPreset, number]>([
    ['square', 1],
    ['3:2', 1.5],
    ['4:3', 4 / 3],
    ['16:9', 16 / 9],
    ['original', 0.6],
  ])('%s has the ratio %p (for a 600×1000 picture)', (preset, ratio) => {
    expect(presetRatio(preset, PORTRAIT)).toBeCloseTo(ratio);
  });

  // In the last case 600 / 1000 is below 16 / 9, so the full width is kept: the height is 600 /
  // (16 / 9) = 337.5 and y is (1000 - 337.5) / 2 = 331.25.
  test.each([
    ['own ratio: the whole picture', LANDSCAPE, 1.5, { x: 0, y: 0, width: 1200, height: 800 }],
    ['square of a landscape picture', LANDSCAPE, 1, { x: 200, y: 0, width: 800, height: 800 }],
    ['square of a portrait picture', PORTRAIT, 1, { x: 0, y: 200, width: 600, height: 600 }],
    ['16:9 of a portrait picture', PORTRAIT, 16 / 9, { x: 0, y: 331.25, width: 600, height: 337.5 }],
  ])('%s', (_name, picture, ratio, frame) => {
    expect(largestFrame(picture, ratio)).toEqual(frame);
  });
});

describe('moving and resizing keep the frame inside the picture and its ratio', () => {
  const square: Frame = { x: 200, y: 200, width: 400, height: 400 };

  // The furthest position is the picture less the frame: 1200 - 400 = 800 across and 800 - 400 =
  // 400 down.
  test.each([
    [100, -50, { x: 300, y: 150 }],
    [-500, 0, { x: 0, y: 200 }],
    [900, 900, { x: 800, y: 400 }],
  ])('moved by (%p, %p) it lands at %j', (dx, dy, at) => {
    expect(moveFrame(square, dx, dy, LANDSCAPE)).toEqual({ ...square, ...at });
  });

  // For the top right corner the anchor is (200, 600). The drag proposes a width of 900, but only
  // 600 is free above the anchor, so both sides stop at 600.
  test.each([
    ['bottom right grows, top left stays', 'bottomRight', 100, 100, { x: 200, y: 200, width: 500, height: 500 }],
    ['top left grows, bottom right stays', 'topLeft', -100, -100, { x: 100, y: 100, width: 500, height: 500 }],
    ['top right stops at the top edge', 'topRight', 500, -500, { x: 200, y: 0, width: 600, height: 600 }],
    ['bottom left stops at the bottom edge', 'bottomLeft', -300, 300, { x: 0, y: 200, width: 600, height: 600 }],
    ['shrinking stops at the smallest side', 'bottomRight', -1000, -1000, { x: 200, y: 200, width: 50, height: 50 }],
  ] as const)('%s', (_name, corner, dx, dy, frame) => {
    expect(resizeFrame(square, corner, dx, dy, 1, LANDSCAPE, 50)).toEqual(frame);
  });

  test('a wide ratio holds while the corner is dragged unevenly', () => {
    const wide = largestFrame(LANDSCAPE, 16 / 9);
    const resized = resizeFrame(wide, 'bottomRight', -300, 10, 16 / 9, LANDSCAPE, 50);
    expect(resized.width / resized.height).toBeCloseTo(16 / 9);
    expect(resized.x).toBe(wide.x);
    expect(resized.y).toBe(wide.y);
    expect(resized.width).toBeLessThan(wide.width);
  });
});

describe('pixels and display', () => {
  // In the second case x would round to 1151, and 1151 + 50 passes the edge at 1200, so the origin
  // drops to 1150.
  test.each([
    ['rounded', { x: 10.4, y: 20.6, width: 99.5, height: 66.3 }, { originX: 10, originY: 21, width: 100, height: 66 }],
    [
      'pulled back inside',
      { x: 1150.7, y: 0, width: 49.6, height: 800 },
      { originX: 1150, originY: 0, width: 50, height: 800 },
    ],
  ])('%s', (_name, frame, rect) => {
    expect(pixelRect(frame, LANDSCAPE)).toEqual(rect);
  });

  test('a picture fits whole and centred', () => {
    expect(fitInto(LANDSCAPE, { width: 300, height: 400 })).toEqual({ scale: 0.25, left: 0, top: 100 });
    expect(fitInto(PORTRAIT, { width: 300, height: 250 })).toEqual({ scale: 0.25, left: 75, top: 0 });
  });
});
