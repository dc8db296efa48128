import { useEffect, useRef, useState, type RefObject } from 'react';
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

/** What the listeners read of the latest props. */
interface Latest {
  onRefresh: () => void;
  refreshing: boolean;
}

/** One pull from press to release, shared by the mouse, pen and touch listeners. */
interface PullTracker {
  /** The pointer or touch that started at the top, and where. */
  start: { id: number; y: number } | null;
  /** How far down it has gone. */
  dragged: number;
  /** The click that ends a drag is no tap on what lies under the pointer. */
  swallowClick: boolean;
  begin(id: number, y: number): void;
  /** Follows the pull; true while it is one (past the slop, downwards). */
  drag(id: number, y: number): boolean;
  finish(id: number, cancelled: boolean): void;
}

function pullTracker(
  node: DomNode,
  scrollNode: HTMLElement,
  latest: RefObject<Latest>,
  setPull: (pull: number) => void,
): PullTracker {
  const pull: PullTracker = {
    start: null,
    dragged: 0,
    swallowClick: false,
    begin(id, y) {
      if (scrollNode.scrollTop > 0 || latest.current.refreshing) return;
      pull.start = { id, y };
      pull.dragged = 0;
    },
    drag(id, y) {
      if (!pull.start || id !== pull.start.id) return false;
      pull.dragged = Math.max(0, y - pull.start.y);
      if (pull.dragged <= TAP_SLOP) return false;
      setPull(pull.dragged);
      return true;
    },
    finish(id, cancelled) {
      if (!pull.start || id !== pull.start.id) return;
      pull.start = null;
      node.style.userSelect = '';
      pull.swallowClick = pull.dragged > TAP_SLOP;
      const armed = !cancelled && pullReleased(pull.dragged, scrollNode.clientHeight);
      setPull(0);
      if (armed) latest.current.onRefresh();
    },
  };
  return pull;
}

type Listener = [string, EventListener, AddEventListenerOptions];

/** Mouse and pen; touches come as touch events, where the pull can hold the page still. */
function pointerListeners(node: DomNode, pull: PullTracker): Listener[] {
  const down = (event: PointerEvent) => {
    // A drag's click comes before the next press, if it comes at all.
    pull.swallowClick = false;
    if (event.pointerType !== 'touch' && event.button === 0) pull.begin(event.pointerId, event.clientY);
  };
  const move = (event: PointerEvent) => {
    if (event.pointerType === 'touch' || !pull.drag(event.pointerId, event.clientY)) return;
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
    pull.finish(event.pointerId, cancelled);
  };
  return [
    ['pointerdown', down as EventListener, {}],
    ['pointermove', move as EventListener, {}],
    ['pointerup', ((event: PointerEvent) => end(event, false)) as EventListener, {}],
    ['pointercancel', ((event: PointerEvent) => end(event, true)) as EventListener, {}],
  ];
}

function touchListeners(pull: PullTracker): Listener[] {
  const touchStart = (event: TouchEvent) => {
    if (event.touches.length === 1) pull.begin(event.touches[0].identifier, event.touches[0].clientY);
    else if (pull.start) pull.finish(pull.start.id, true);
  };
  const touchMove = (event: TouchEvent) => {
    const { start } = pull;
    const touch = start ? [...event.changedTouches].find((t) => t.identifier === start.id) : undefined;
    if (!start || !touch) return;
    // Pushed up first: an ordinary scroll, no pull.
    if (pull.dragged <= TAP_SLOP && touch.clientY < start.y) {
      pull.start = null;
      return;
    }
    // The pull, not the page, follows the finger.
    if (pull.drag(touch.identifier, touch.clientY) && event.cancelable) event.preventDefault();
  };
  const touchEnd = (event: TouchEvent, cancelled: boolean) => {
    for (const touch of event.changedTouches) pull.finish(touch.identifier, cancelled);
  };
  return [
    ['touchstart', touchStart as EventListener, { passive: true }],
    ['touchmove', touchMove as EventListener, { passive: false }],
    ['touchend', ((event: TouchEvent) => touchEnd(event, false)) as EventListener, {}],
    ['touchcancel', ((event: TouchEvent) => touchEnd(event, true)) as EventListener, {}],
  ];
}

function clickListener(pull: PullTracker): Listener {
  const click = (event: MouseEvent) => {
    if (!pull.swallowClick) return;
    pull.swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };
  return ['click', click as EventListener, { capture: true }];
}

/** Listens on the column for pulls; gives the function that stops listening. */
function listenForPull(
  node: DomNode,
  scrollNode: HTMLElement,
  latest: RefObject<Latest>,
  setPull: (pull: number) => void,
): () => void {
  const pull = pullTracker(node, scrollNode, latest, setPull);
  const listeners = [...pointerListeners(node, pull), ...touchListeners(pull), clickListener(pull)];
  for (const [type, listener, options] of listeners) node.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener, options] of listeners) node.removeEventListener(type, listener, options);
  };
}

/** Once a refresh ends, the spinner shrinks away instead of vanishing: true while it does. */
function useHiding(refreshing: boolean): boolean {
  const [hiding, setHiding] = useState(false);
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
  return hiding;
}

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
  const latest = useRef<Latest>({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });
  const hiding = useHiding(refreshing);

  useEffect(() => {
    const node = frame.current as unknown as DomNode | null;
    const scrollNode = (scroll.current as unknown as DomNode | null)?.getScrollableNode?.() ?? null;
    if (!node || !scrollNode) return;
    return listenForPull(node, scrollNode, latest, setPull);
  }, []);

  const shown = refreshing || hiding || pull > 0;
  return (
    <View ref={frame} style={[styles.frame, style]} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={contentContainerStyle} testID={testID}>
        {children}
      </ScrollView>
      {shown ? (
        <PullIndicator
          settled={refreshing || hiding}
          hiding={hiding}
          pull={pull}
          height={height}
          displacement={displacement}
          color={color}
        />
      ) : null}
    </View>
  );
}

interface PullIndicatorProps {
  /** The refresh runs, or has just ended: the spinner sits at its place and spins. */
  settled: boolean;
  hiding: boolean;
  pull: number;
  height: number;
  displacement: number;
  color: string;
}

function PullIndicator({ settled, hiding, pull, height, displacement, color }: PullIndicatorProps) {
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
  return (
    <View pointerEvents="none" style={[styles.disc, disc]} testID="refresh-indicator">
      <View
        style={[styles.ring, { borderColor: color, borderTopColor: 'transparent' }, ring, settled ? motion.spin : null]}
      />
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
