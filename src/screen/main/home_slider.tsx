import { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SlideModel } from '../../config/model/slide';
import { externalLauncher } from '../../custom/external_launcher';
import { isLaunchableLink } from '../../custom/launch_scheme';
import { hiddenFromReader, type Nav, useNav } from '../../navigation';
import { canOpenLink } from '../../platform/links';
import { FadeImage } from '../../custom/fade_image';
import { slideTarget } from './home_rules';
import { black, lumColors } from '../../theme/theme';

const LOADING = require('../../../lib/asset/image/loading.gif');

/** The carousel moves on by itself this often. */
export const SLIDE_INTERVAL_MS = 6000;
/** Every move, by itself or after a swipe, takes this long on a decelerating curve. */
export const SLIDE_MOVE_MS = 800;
const ASPECT = 16 / 9;
// The strip follows the finger through setValue, so its moves run on the same (JS) driver.
const nativeDriver = false;

/** The slide shown at a position of the wrapping strip (-1 is the last slide again, count the first). */
export function slideAt(position: number, count: number): number {
  return count <= 0 ? 0 : ((position % count) + count) % count;
}

/**
 * Where a swipe that started at `from` goes: a pull past a fifth of the width, or a quick
 * flick, moves one page that way; anything less goes back.
 */
export function swipeTarget(from: number, dx: number, vx: number, width: number): number {
  if (dx < -width / 5 || vx < -0.5) return from + 1;
  if (dx > width / 5 || vx > 0.5) return from - 1;
  return from;
}

/**
 * Opens a slide's link outside the app. A link that no app can open does nothing: the
 * launcher would close the topmost screen instead, and here that is the home screen itself.
 */
export async function openSlide(nav: Nav, link: string | null): Promise<void> {
  const target = slideTarget(link);
  if (target === null || !isLaunchableLink(target)) return;
  if (!(await canOpenLink(target))) return;
  await externalLauncher(nav, target);
}

/** The strip's position and moves; one per carousel, told the width and count after each render. */
class SlideStrip {
  /** In pages: 0 is slide 0; -1 and count are the copies. */
  readonly position = new Animated.Value(0);
  width = 0;
  count = 0;
  private at = 0;
  private moving: Animated.CompositeAnimation | null = null;
  private from = 0;

  constructor(private readonly onPage: (index: number) => void) {}

  measure(width: number, count: number): void {
    this.width = width;
    this.count = count;
  }

  private get wraps(): boolean {
    return this.count > 1;
  }

  next(): void {
    if (this.wraps) this.moveTo(this.at + 1);
  }

  private moveTo(target: number): void {
    this.moving?.stop();
    this.at = target;
    this.onPage(slideAt(target, this.count));
    const move = Animated.timing(this.position, {
      toValue: target,
      duration: SLIDE_MOVE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    });
    this.moving = move;
    move.start(({ finished }) => {
      if (this.moving === move) this.moving = null;
      if (!finished || this.at !== target) return;
      // On a copy: stand on the slide it copies.
      const own = slideAt(target, this.count);
      if (own !== target) {
        this.at = own;
        this.position.setValue(own);
      }
    });
  }

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => this.wraps && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      this.moving?.stop();
      this.moving = null;
      this.from = slideAt(this.at, this.count);
      this.at = this.from;
      this.position.setValue(this.from);
    },
    onPanResponderMove: (_, g) => {
      if (this.width > 0) this.position.setValue(this.from - g.dx / this.width);
    },
    onPanResponderRelease: (_, g) => this.moveTo(swipeTarget(this.from, g.dx, g.vx, this.width)),
    onPanResponderTerminate: () => this.moveTo(this.from),
  });
}

/**
 * A slide that moves away under a reader is lost: the turning stops while the focus is on a
 * slide (the web's keyboard and reader focus), and while TalkBack runs (Android tells no more
 * than that).
 */
function useReaderPause() {
  const [focusInside, setFocusInside] = useState(false);
  const [readerOn, setReaderOn] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    let alive = true;
    void AccessibilityInfo.isScreenReaderEnabled().then((on) => alive && setReaderOn(on));
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setReaderOn);
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return { paused: focusInside || readerOn, setFocusInside };
}

/**
 * The home slides as an automatic carousel with page dots, in place of the greeting header.
 * The strip holds the last slide before the first and the first after the last, so paging
 * wraps both ways: a move onto a copy ends by standing on the slide itself, unseen.
 */
export function HomeSlider({ slideImg }: { slideImg: SlideModel[] }) {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [currentIndex, setCurrentIndex] = useState(0);
  const count = slideImg.length;
  const wraps = count > 1;
  const [strip] = useState(() => new SlideStrip(setCurrentIndex));
  useEffect(() => strip.measure(width, count));

  const { paused, setFocusInside } = useReaderPause();

  useEffect(() => {
    if (paused) return;
    const timer = setInterval(() => strip.next(), SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [strip, paused]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const height = width / ASPECT;
  const pages = wraps ? [slideImg[count - 1], ...slideImg, slideImg[0]] : slideImg;
  const first = wraps ? -1 : 0;
  const translateX = Animated.multiply(Animated.add(strip.position, -first), -width);

  return (
    <View style={{ paddingTop: insets.top + 4 }} testID="home-slider" onLayout={onLayout}>
      <View
        style={{ width, height, overflow: 'hidden' }}
        {...strip.pan.panHandlers}
        {...({ onFocus: () => setFocusInside(true), onBlur: () => setFocusInside(false) } as object)}
        testID="home-slider-pages"
      >
        <Animated.View style={[styles.strip, { width: width * pages.length, height, transform: [{ translateX }] }]}>
          {pages.map((item, place) => (
            <SlidePage
              key={first + place}
              item={item}
              page={first + place}
              count={count}
              width={width}
              height={height}
              onPress={() => void openSlide(nav, item.link).catch(() => undefined)}
            />
          ))}
        </Animated.View>
      </View>
      <SlideDots slides={slideImg} currentIndex={currentIndex} />
    </View>
  );
}

function SlidePage({
  item,
  page,
  count,
  width,
  height,
  onPress,
}: {
  item: SlideModel;
  page: number;
  count: number;
  width: number;
  height: number;
  onPress: () => void;
}) {
  const copy = page < 0 || page >= count;
  return (
    <View style={{ width, height }} aria-hidden={copy || undefined} {...hiddenFromReader(copy)}>
      <Pressable
        style={styles.page}
        // The copies at the ends only make the wrap look seamless: no control of their own.
        accessibilityRole="button"
        accessibilityLabel={`Slide ${slideAt(page, count) + 1} dari ${count}`}
        focusable={!copy}
        tabIndex={copy ? -1 : 0}
        onPress={onPress}
        testID={copy ? `home-slide-copy-${slideAt(page, count)}` : `home-slide-${page}`}
      >
        <FadeImage source={{ uri: item.image ?? '' }} placeholder={LOADING} style={StyleSheet.absoluteFill} />
      </Pressable>
    </View>
  );
}

function SlideDots({ slides, currentIndex }: { slides: SlideModel[]; currentIndex: number }) {
  return (
    <View style={styles.dots} aria-hidden {...hiddenFromReader(true)}>
      {slides.map((_, index) => (
        <View
          key={index}
          testID={`home-slide-dot-${index}`}
          aria-selected={index === currentIndex}
          style={[styles.dot, index === currentIndex ? styles.dotOn : styles.dotOff]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  page: {
    flex: 1,
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
    marginBottom: 4,
    borderRadius: 12,
    backgroundColor: lumColors.white,
    overflow: 'hidden',
  },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2, marginVertical: 10 },
  dotOn: { backgroundColor: lumColors.primary },
  dotOff: { backgroundColor: black(0.45) },
});
