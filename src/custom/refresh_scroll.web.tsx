import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { pullPosition, pullReleased } from './refresh_pull';
import type { RefreshScrollProps } from './refresh_scroll_types';
import { black, lumColors } from '../theme/theme';

// React Native Web's refresh control draws nothing and has no gesture, so the browser gets the
// pull here: pressed at the top of the column and dragged down, the spinner follows the
// pointer; let go past the threshold, it settles and spins while the refresh runs.

const SIZE = 40;
const RING = 20;
const STROKE = 2;
/** How long the spinner takes to shrink away once the refresh is over. */
const HIDE_MS = 200;
/** A drag shorter than this is still a tap. */
const TAP_SLOP = 6;

type WebStyle = ViewStyle & Record<string, unknown>;

const motion = StyleSheet.create({
  spin: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as WebStyle,
});

type DomNode = HTMLElement & { getScrollableNode?: () => HTMLElement };

export function RefreshScroll({
  refreshing,
  onRefresh,
  color,
  displacement,
  style,
  contentContainerStyle,
  testID,
  children,
}: RefreshScrollProps) {
  const frame = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const [pull, setPull] = useState(0);
  const [height, setHeight] = useState(0);
  const [hiding, setHiding] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  // Once a refresh ends, the spinner shrinks away instead of vanishing.
  const [wasRefreshing, setWasRefreshing] = useState(refreshing);
  if (wasRefreshing !== refreshing) {
    setWasRefreshing(refreshing);
    setHiding(!refreshing);
  }
  useEffect(() => {
    if (!hiding) return;
    const timer = setTimeout(() => setHiding(false), HIDE_MS);
    return () => clearTimeout(timer);
  }, [hiding]);

  useEffect(() => {
    const node = frame.current as unknown as DomNode | null;
    const scrollNode = (scroll.current as unknown as DomNode | null)?.getScrollableNode?.() ?? null;
    if (!node || !scrollNode) return;
    let start: { id: number; y: number } | null = null;
    let dragged = 0;
    let swallowClick = false;

    const begin = (id: number, y: number) => {
      if (scrollNode.scrollTop > 0 || latest.current.refreshing) return;
      start = { id, y };
      dragged = 0;
    };
    /** Follows the pull; true while it is one (past the slop, downwards). */
    const drag = (id: number, y: number): boolean => {
      if (!start || id !== start.id) return false;
      dragged = Math.max(0, y - start.y);
      if (dragged <= TAP_SLOP) return false;
      setPull(dragged);
      return true;
    };
    const finish = (id: number, cancelled: boolean) => {
      if (!start || id !== start.id) return;
      start = null;
      node.style.userSelect = '';
      // The click that ends a drag is no tap on what lies under the pointer.
      swallowClick = dragged > TAP_SLOP;
      const armed = !cancelled && pullReleased(dragged, scrollNode.clientHeight);
      setPull(0);
      if (armed) latest.current.onRefresh();
    };

    // Mouse and pen; touches come as touch events below, where the pull can hold the page still.
    const down = (event: PointerEvent) => {
      // A drag's click comes before the next press, if it comes at all.
      swallowClick = false;
      if (event.pointerType !== 'touch' && event.button === 0) begin(event.pointerId, event.clientY);
    };
    const move = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || !drag(event.pointerId, event.clientY)) return;
      if (!node.hasPointerCapture(event.pointerId)) {
        node.setPointerCapture(event.pointerId);
        // A mouse drag would select the texts it passes over.
        node.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
    };
    const end = (event: PointerEvent, cancelled: boolean) => {
      if (event.pointerType === 'touch') return;
      if (node.hasPointerCapture(event.pointerId)) node.releasePointerCapture(event.pointerId);
      finish(event.pointerId, cancelled);
    };
    const up = (event: PointerEvent) => end(event, false);
    const cancel = (event: PointerEvent) => end(event, true);

    const touchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].identifier, event.touches[0].clientY);
      else if (start) finish(start.id, true);
    };
    const touchMove = (event: TouchEvent) => {
      const touch = start ? [...event.changedTouches].find((t) => t.identifier === start?.id) : undefined;
      if (!touch) return;
      // Pushed up first: an ordinary scroll, no pull.
      if (dragged <= TAP_SLOP && touch.clientY < start!.y) {
        start = null;
        return;
      }
      // The pull, not the page, follows the finger.
      if (drag(touch.identifier, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const touchEnd = (event: TouchEvent, cancelled: boolean) => {
      for (const touch of event.changedTouches) finish(touch.identifier, cancelled);
    };
    const touchUp = (event: TouchEvent) => touchEnd(event, false);
    const touchCancel = (event: TouchEvent) => touchEnd(event, true);

    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const listeners: [string, EventListener, AddEventListenerOptions][] = [
      ['pointerdown', down as EventListener, {}],
      ['pointermove', move as EventListener, {}],
      ['pointerup', up as EventListener, {}],
      ['pointercancel', cancel as EventListener, {}],
      ['touchstart', touchStart as EventListener, { passive: true }],
      ['touchmove', touchMove as EventListener, { passive: false }],
      ['touchend', touchUp as EventListener, {}],
      ['touchcancel', touchCancel as EventListener, {}],
      ['click', click as EventListener, { capture: true }],
    ];
    for (const [type, listener, options] of listeners) node.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of listeners) node.removeEventListener(type, listener, options);
    };
  }, []);

  let indicator = null;
  if (refreshing || hiding || pull > 0) {
    const settled = refreshing || hiding;
    const at = settled ? { top: displacement, progress: 1 } : pullPosition(pull, height, displacement, SIZE);
    const disc: WebStyle = {
      top: at.top,
      opacity: settled ? 1 : Math.min(1, 0.3 + at.progress),
      transform: `scale(${hiding ? 0 : 1})`,
      transitionProperty: 'transform',
      transitionDuration: `${HIDE_MS}ms`,
    };
    // While pulled the ring turns with the pull; while the refresh runs it spins.
    const ring: WebStyle = settled ? {} : { transform: `rotate(${Math.round(at.progress * 270)}deg)` };
    indicator = (
      <View pointerEvents="none" style={[styles.disc, disc]} testID="refresh-indicator">
        <View
          style={[
            styles.ring,
            { borderColor: color, borderTopColor: 'transparent' },
            ring,
            settled ? motion.spin : null,
          ]}
        />
      </View>
    );
  }

  return (
    <View ref={frame} style={[styles.frame, style]} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={contentContainerStyle} testID={testID}>
        {children}
      </ScrollView>
      {indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: lumColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: black(1),
    shadowOpacity: 0.24,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  ring: { width: RING, height: RING, borderRadius: RING / 2, borderWidth: STROKE },
});
