/*
 * Draws one news item as a scrolling page with a bar laid over its top. The page component holds
 * two pieces of state, the fetched item and whether the bar shows, and hands both down as props.
 * The fetch starts after the first render, so the shimmer comes first and gives way to the item
 * when the answer arrives. Scroll events flip the bar's boolean, and the bar turns that boolean
 * into a fade. Taps on pictures and links travel back up through callbacks, which the page answers
 * by navigating or by launching the link.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NewsDataModel } from '../../config/model/news';
import { useProvider } from '../../config/provider/holders';
import { errorDialog } from '../../config/service/error_dialog';
import { externalLauncher } from '../../custom/external_launcher';
import { useGuardedState } from '../../custom/guarded_state';
import { useNav } from '../../navigation';
import { HtmlView } from '../../platform/html_view';
import { BackArrow } from '../../custom/back_arrow';
import { FullscreenIcon } from '../../custom/fullscreen_icon';
import { Shimmer } from '../../custom/shimmer';
import { NewsPicture } from './news_parts';
import { TOP_BAR_HEIGHT } from '../../custom/page_top_bar';
import { ScreenTitle } from '../../custom/screen_title';
import { black, lumColors } from '../../theme/theme';

/** Scrolled further than this, the top bar with the title shows. */
export const BAR_OFFSET = 130;
/**
 * Shared by the real picture and its shimmer, so the text block starts at the same height before
 * and after the item arrives.
 */
const PICTURE_HEIGHT = 190;
const FADE_MS = 300;
/**
 * Side padding of the text block. The content width is derived from it too, so both must keep
 * using this one value.
 */
const PADDING = 16;
const PARAGRAPH_PLACEHOLDERS = 10;
/**
 * React Native's web target has no native animation driver, so the fade runs in JavaScript there.
 * Elsewhere the native driver can take it, because opacity is the one property animated with it
 * here.
 */
const nativeDriver = Platform.OS !== 'web';

export interface HomeFeedShowProps {
  /** The item's id; an item without one cannot be asked for, and the placeholder stays. */
  id: number | null;
  /**
   * Goes into the request as it is, null included; unlike a null id it does not hold the request
   * back.
   */
  level: number | null;
}

/** A layer that fades in or out over 300 ms (linear) as `shown` changes. */
function useFade(shown: boolean): Animated.Value {
  // Created once through the initialiser and already at its end state, so a layer that starts
  // hidden does not flash in on opening.
  const [value] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(value, {
      toValue: shown ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    // Stops the running fade before the next one starts, and when the component goes away. A fade
    // turned round halfway, say at 0.4, goes on from there instead of jumping to an end.
    return () => fade.stop();
  }, [shown, value]);
  return value;
}

/** The item, asked for once when the page opens; null until it is there. */
function useNewsItem(id: number | null, level: number | null): NewsDataModel | null {
  const newsProvider = useProvider('NewsProvider');
  const nav = useNav();
  const [news, setNews] = useGuardedState<NewsDataModel | null>(null);

  const getData = () => {
    if (id === null) return;
    // Both handlers sit in one then, so the second hears of a failed request and not of an error
    // thrown by the first. After a failure the item stays null and the shimmer stays on the page.
    newsProvider.showNews(level, id).then(
      (item) => setNews(item),
      // Told over this page only; a late failure of a closed page shows nothing.
      (error: unknown) => errorDialog(error, nav),
    );
  };

  // A ref outlives a repeated run of the mount effect, as React's strict mode makes in
  // development, so one mounted page sends one request. It also means that a changed id on a page
  // already open does not load again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getData();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return news;
}

/** Whether the top bar with the title shows, and the scroll listener that decides it. */
function useBarPastOffset(): [boolean, (event: NativeSyntheticEvent<NativeScrollEvent>) => void] {
  const [showBar, setShowBar, readShowBar] = useGuardedState(false);
  const scrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = event.nativeEvent.contentOffset.y > BAR_OFFSET;
    // Sets state on a crossing and not on each scroll event, which would render the whole page
    // many times a second. With the offset at 130, y = 130 keeps the bar hidden, 131 shows it, and
    // 132 changes nothing.
    if (shown !== readShowBar()) setShowBar(shown);
  };
  return [showBar, scrollListener];
}

/** One news item in full: its picture, title and HTML content, loaded afresh from the server. */
export function HomeFeedShow({ id, level }: HomeFeedShowProps) {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [showBar, scrollListener] = useBarPastOffset();
  const news = useNewsItem(id, level);

  // Without a picture of its own the viewer shows the bundled no-picture asset: the app asks
  // no host but the campaign server for it.
  const openPicture = useCallback(
    (image: string | null) => {
      void nav.push('PhotoViewer', { image, sourceKind: 1 });
    },
    [nav],
  );

  const openLink = useCallback(
    (url: string) => {
      void externalLauncher(nav, url);
    },
    [nav],
  );

  // Width left between the two side paddings: a window of 360 gives 360 - 2 * 16 = 328. The HTML
  // content and the long shimmer bars both get this number.
  const contentWidth = window.width - 2 * PADDING;

  return (
    <View style={styles.screen} testID="home-feed-show">
      <ScrollView
        style={[styles.scroll, { marginTop: insets.top }]}
        onScroll={scrollListener}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator
        testID="home-feed-show-scroll"
      >
        {news ? (
          <NewsItem shown={news} contentWidth={contentWidth} onPicture={openPicture} onLink={openLink} />
        ) : (
          <ItemShimmer contentWidth={contentWidth} windowWidth={window.width} />
        )}
      </ScrollView>
      <AccountHeadTitle
        showBar={showBar}
        title={news?.title ?? ''}
        topInset={insets.top}
        titleWidth={window.width - 64}
        onBack={() => nav.pop()}
      />
    </View>
  );
}

/**
 * Follows the outline of NewsItem: picture, title, then text. In a window 360 wide the long bars
 * measure 328 and the short ones 360 / 2.3, about 157, which gives each paragraph a ragged last
 * line.
 */
function ItemShimmer({ contentWidth, windowWidth }: { contentWidth: number; windowWidth: number }) {
  return (
    <View testID="home-feed-show-shimmer">
      <Shimmer style={{ width: '100%', height: PICTURE_HEIGHT }} />
      <View style={styles.text}>
        <Shimmer style={[styles.titleBar, { width: contentWidth }]} />
        <Shimmer style={[styles.titleBar, { width: windowWidth / 2.3 }]} />
        {Array.from({ length: PARAGRAPH_PLACEHOLDERS }, (_, p) => (
          <View key={p} style={styles.paragraph}>
            {[0, 1, 2].map((line) => (
              <Shimmer key={line} style={[styles.line, { width: contentWidth }]} />
            ))}
            <Shimmer style={[styles.line, { width: windowWidth / 2.3 }]} />
          </View>
        ))}
      </View>
    </View>
  );
}

interface NewsItemProps {
  shown: NewsDataModel;
  contentWidth: number;
  /**
   * Called with null when the item's main picture is pressed and the item has none.
   */
  onPicture(image: string | null): void;
  onLink(url: string): void;
}

/**
 * The main picture and the images inside the HTML share one callback, so both open in the same
 * viewer. A null title or content is drawn as empty text, and the rest of the item still shows.
 */
function NewsItem({ shown, contentWidth, onPicture, onLink }: NewsItemProps) {
  return (
    <View testID="home-feed-show-item">
      <Pressable
        style={styles.picture}
        onPress={() => onPicture(shown.image)}
        testID="home-feed-show-picture"
        // "imagebutton" means nothing on the web; the picture opens full screen.
        accessibilityRole="button"
        accessibilityLabel="Lihat gambar"
      >
        <NewsPicture image={shown.image} style={StyleSheet.absoluteFill} testID="home-feed-show-image" />
        <View style={styles.badge}>
          <FullscreenIcon color={lumColors.white} />
        </View>
      </Pressable>
      <View style={styles.text}>
        <ScreenTitle style={styles.title} testID="home-feed-show-title">
          {shown.title ?? ''}
        </ScreenTitle>
        <View testID="home-feed-show-content">
          <HtmlView
            html={shown.content ?? ''}
            contentWidth={contentWidth}
            onLinkPress={onLink}
            onImagePress={onPicture}
          />
        </View>
      </View>
    </View>
  );
}

/** The overlaid top bar: white ground and title fade in past the offset, the back control changes look. */
function AccountHeadTitle({
  showBar,
  title,
  topInset,
  titleWidth,
  onBack,
}: {
  /**
   * Drives the fade and the screen reader settings. The latter switch at once, while the opacity
   * takes its 300 ms.
   */
  showBar: boolean;
  title: string;
  /**
   * Added to the bar's height and to its top padding alike, so the row keeps its full height below
   * the inset.
   */
  topInset: number;
  /**
   * Upper limit for the one-line title: a window of 360 leaves 360 - 64 = 296, and a longer title
   * is cut.
   */
  titleWidth: number;
  onBack: () => void;
}) {
  const shown = useFade(showBar);
  // Mirror of the shown value: at 0.25 the disc arrow stands at 0.75. The two arrows cross-fade
  // inside one Pressable that does not fade itself, so going back works at either end of the
  // scroll.
  const hidden = shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={[styles.bar, { height: TOP_BAR_HEIGHT + topInset, paddingTop: topInset }]} pointerEvents="box-none">
      {/* While faded out, the bar's title is not there for screen readers either. */}
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.barGround, { opacity: shown }]}
        testID="home-feed-show-bar"
      />
      <View style={styles.barRow} pointerEvents="box-none">
        <Pressable
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          testID="home-feed-show-back"
        >
          <Animated.View style={[styles.backDisc, { opacity: hidden }]}>
            <BackArrow color={lumColors.white} size={22} />
          </Animated.View>
          <Animated.View style={[styles.backPlain, { opacity: shown }]}>
            <BackArrow color={lumColors.primary} />
          </Animated.View>
        </Pressable>
        <Animated.Text
          style={[styles.barTitle, { maxWidth: titleWidth, opacity: shown }]}
          numberOfLines={1}
          testID="home-feed-show-bar-title"
          accessibilityElementsHidden={!showBar}
          importantForAccessibility={showBar ? 'auto' : 'no-hide-descendants'}
        >
          {title}
        </Animated.Text>
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely and drawn after the scroll view, so it lies on top and takes no
 * room from the content. Both arrow wrappers are absolute as well; otherwise they would stand one
 * below the other instead of overlapping.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lumColors.white },
  scroll: { flex: 1 },
  picture: { width: '100%', height: PICTURE_HEIGHT, backgroundColor: lumColors.shimmerBase },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: black(0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { paddingHorizontal: PADDING, paddingTop: 2, paddingBottom: 24 },
  title: { fontSize: 16, fontWeight: 'bold', color: lumColors.textGrey, marginBottom: 8 },
  titleBar: { height: 26, marginTop: 10, borderRadius: 4 },
  paragraph: { marginTop: 16 },
  line: { height: 22, marginTop: 6, borderRadius: 4 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barGround: { backgroundColor: lumColors.white, borderBottomWidth: 0.5, borderBottomColor: lumColors.barLine },
  barRow: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: TOP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backDisc: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: black(0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPlain: { position: 'absolute' },
  barTitle: { fontSize: 20, fontWeight: '600', color: lumColors.textGrey },
});
