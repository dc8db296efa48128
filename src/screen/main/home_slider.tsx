import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SlideModel } from '../../config/model/slide';
import { externalLauncher } from '../../custom/external_launcher';
import { isLaunchableLink } from '../../custom/launch_scheme';
import { type Nav, useNav } from '../../navigation';
import { canOpenLink } from '../../platform/links';
import { FadeImage } from './fade_image';
import { REFRESH_BLUE } from './home_colors';
import { nextSlideIndex, slideTarget } from './home_rules';

const LOADING = require('../../../lib/asset/image/loading.gif');

/** The carousel moves on by itself this often. */
export const SLIDE_INTERVAL_MS = 6000;
const ASPECT = 16 / 9;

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

/** The home slides as an automatic carousel with page dots, in place of the greeting header. */
export function HomeSlider({ slideImg }: { slideImg: SlideModel[] }) {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [currentIndex, setCurrentIndex] = useState(0);
  const list = useRef<FlatList<SlideModel>>(null);
  const shown = useRef(0);
  const count = slideImg.length;

  const showPage = (index: number) => {
    shown.current = index;
    setCurrentIndex(index);
  };

  useEffect(() => {
    const timer = setInterval(() => {
      const next = nextSlideIndex(shown.current, count);
      showPage(next);
      if (count > 0) list.current?.scrollToIndex({ index: next, animated: true });
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    if (index !== shown.current) showPage(index);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const height = width / ASPECT;

  return (
    <View style={{ paddingTop: insets.top + 4 }} testID="home-slider" onLayout={onLayout}>
      <FlatList
        ref={list}
        data={slideImg}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ width, height }}
        renderItem={({ item, index }) => (
          <View style={{ width, height }}>
            <Pressable
              style={styles.page}
              onPress={() => void openSlide(nav, item.link).catch(() => undefined)}
              testID={`home-slide-${index}`}
            >
              <FadeImage
                source={{ uri: item.image ?? '' }}
                placeholder={LOADING}
                style={StyleSheet.absoluteFill}
              />
            </Pressable>
          </View>
        )}
      />
      <View style={styles.dots}>
        {slideImg.map((_, index) => (
          <View
            key={index}
            testID={`home-slide-dot-${index}`}
            aria-selected={index === currentIndex}
            style={[styles.dot, index === currentIndex ? styles.dotOn : styles.dotOff]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
    marginBottom: 4,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2, marginVertical: 10 },
  dotOn: { backgroundColor: REFRESH_BLUE },
  dotOff: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
});
