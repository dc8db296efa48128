// The warning banner's tap: the page glides to its end in 500 ms, slowing down as it arrives.
// scrollToEnd takes no duration, so the position is driven frame by frame.

import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

export const SCROLL_TO_END_MS = 500;

/** Fast at first, slowing to a stop. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

export interface Frames {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: Frames = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Moves from `from` to `to` over `durationMs`, calling `scrollTo` once per frame, the last call
 * exactly at `to`. Gives a function that stops it.
 */
export function glide(
  scrollTo: (y: number) => void,
  from: number,
  to: number,
  durationMs: number,
  frames: Frames = browserFrames,
): () => void {
  let start: number | null = null;
  let handle: number | null = null;
  const frame = (time: number) => {
    start ??= time;
    const t = durationMs > 0 ? Math.min(1, (time - start) / durationMs) : 1;
    scrollTo(from + (to - from) * decelerate(t));
    handle = t < 1 ? frames.request(frame) : null;
  };
  handle = frames.request(frame);
  return () => {
    if (handle !== null) frames.cancel(handle);
    handle = null;
  };
}

/** The page's scroll handlers and its glide to the end; a glide still running stops with the page. */
export function useGlideToEnd(scrollRef: RefObject<ScrollView | null>) {
  const size = useRef({ offset: 0, content: 0, viewport: 0 });
  const stop = useRef<(() => void) | null>(null);

  useEffect(() => () => stop.current?.(), []);

  const scrollToEnd = useCallback(() => {
    stop.current?.();
    const { offset, content, viewport } = size.current;
    const end = Math.max(0, content - viewport);
    stop.current = glide((y) => scrollRef.current?.scrollTo({ y, animated: false }), offset, end, SCROLL_TO_END_MS);
  }, [scrollRef]);

  const scrollProps = useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        size.current.offset = event.nativeEvent.contentOffset.y;
      },
      onLayout: (event: LayoutChangeEvent) => {
        size.current.viewport = event.nativeEvent.layout.height;
      },
      onContentSizeChange: (_width: number, height: number) => {
        size.current.content = height;
      },
    }),
    [],
  );

  return { scrollToEnd, scrollProps };
}
