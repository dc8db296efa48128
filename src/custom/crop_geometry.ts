// Geometry of the crop frame, in pixels of the picture being cropped. The frame always keeps
// its ratio (no free-form frame) and stays inside the picture. Plain functions, no React.

export interface Size {
  width: number;
  height: number;
}

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export type AspectPreset = 'square' | '3:2' | 'original' | '4:3' | '16:9';

/** Width over height of a preset for this picture ("original" is the picture's own). */
export function presetRatio(preset: AspectPreset, picture: Size): number {
  switch (preset) {
    case 'square':
      return 1;
    case '3:2':
      return 3 / 2;
    case '4:3':
      return 4 / 3;
    case '16:9':
      return 16 / 9;
    case 'original':
      return picture.width / picture.height;
  }
}

/** The largest frame of that ratio, centred in the picture. */
export function largestFrame(picture: Size, ratio: number): Frame {
  const wide = picture.width / picture.height > ratio;
  const width = wide ? picture.height * ratio : picture.width;
  const height = wide ? picture.height : picture.width / ratio;
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The frame moved by (dx, dy), stopped at the picture's edges. */
export function moveFrame(frame: Frame, dx: number, dy: number, picture: Size): Frame {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, picture.width - frame.width),
    y: clamp(frame.y + dy, 0, picture.height - frame.height),
  };
}

/**
 * The frame resized by dragging one corner by (dx, dy): the opposite corner stays, the ratio
 * holds, the frame stays inside the picture and no side gets shorter than minSide (unless the
 * room left is smaller still).
 */
export function resizeFrame(
  frame: Frame,
  corner: Corner,
  dx: number,
  dy: number,
  ratio: number,
  picture: Size,
  minSide: number,
): Frame {
  const sx = corner === 'topLeft' || corner === 'bottomLeft' ? -1 : 1;
  const sy = corner === 'topLeft' || corner === 'topRight' ? -1 : 1;
  const anchorX = sx > 0 ? frame.x : frame.x + frame.width;
  const anchorY = sy > 0 ? frame.y : frame.y + frame.height;
  const roomX = sx > 0 ? picture.width - anchorX : anchorX;
  const roomY = sy > 0 ? picture.height - anchorY : anchorY;
  const maxWidth = Math.min(roomX, roomY * ratio);
  const minWidth = Math.min(Math.max(minSide, minSide * ratio), maxWidth);
  // The drag's two proposals for the width, one from each axis, meet half-way.
  const proposed = (frame.width + sx * dx + (frame.height + sy * dy) * ratio) / 2;
  const width = clamp(proposed, minWidth, maxWidth);
  const height = width / ratio;
  return {
    x: sx > 0 ? anchorX : anchorX - width,
    y: sy > 0 ? anchorY : anchorY - height,
    width,
    height,
  };
}

/** The frame as whole pixels inside the picture, for the crop itself. */
export function pixelRect(frame: Frame, picture: Size) {
  const width = clamp(Math.round(frame.width), 1, picture.width);
  const height = clamp(Math.round(frame.height), 1, picture.height);
  return {
    originX: clamp(Math.round(frame.x), 0, picture.width - width),
    originY: clamp(Math.round(frame.y), 0, picture.height - height),
    width,
    height,
  };
}

/** How a picture fits (whole, centred) into a view area: scale and offset of its top-left corner. */
export function fitInto(picture: Size, area: Size): { scale: number; left: number; top: number } {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return {
    scale,
    left: (area.width - picture.width * scale) / 2,
    top: (area.height - picture.height * scale) / 2,
  };
}
