import { useEffect, useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { NewsDataModel } from '../../config/model/news';
import { useProvider } from '../../config/provider/holders';
import { useHolderListener } from '../../config/provider/use_listen';
import { errorDialog } from '../../config/service/error_dialog';
import { useMounted } from '../../custom/mounted';
import { useNav } from '../../navigation';
import { useMainScreen } from './main_screen_context';
import { Shimmer } from '../../custom/shimmer';
import { CardFrame, CardShimmer, NewsCardLines, NewsPicture } from './news_parts';
import { lumColors } from '../../theme/theme';

const FEED_ICON = require('../../../lib/asset/icon/feed.png');
const NO_DATA = require('../../../lib/asset/image/no_data.png');

/** Width to height of a grid cell. */
const CELL_ASPECT = 0.81;
const PLACEHOLDER_CARDS = 4;
const SECTION_PADDING = 10;

export interface HomeFeedProps {
  /** The user's election level; chooses the news address and goes on to the list and the detail. */
  level: number | null;
  /** 1 while the home data holds the signed-in user's data; no request is sent otherwise. */
  isLoaded: 1 | null;
}

/**
 * The home screen's last section: "Informasi" and a two-column grid of every news item the
 * news holder has. It asks for the first page itself each time it is made, and draws whatever
 * the holder holds then and again when that request has finished. The section listens to the
 * holder, which sends no notices today, and reads it as it draws.
 */
export function HomeFeed({ level, isLoaded }: HomeFeedProps) {
  const news = useNewsSection(level, isLoaded);
  const nav = useNav();
  const mainScreen = useMainScreen();
  const window = useWindowDimensions();
  const [measured, setWidth] = useState<number | null>(null);
  const width = measured ?? window.width - 2 * SECTION_PADDING;

  // The home screen's short message goes away before another page opens over it.
  const hideMessage = () => mainScreen?.hideMessage();

  const openList = () => {
    hideMessage();
    void nav.push('HomeFeedList', { level });
  };

  const openItem = (item: NewsDataModel) => {
    hideMessage();
    void nav.push('HomeFeedShow', { id: item.id, level });
  };

  const cellWidth = width / 2;
  const cellStyle = { width: cellWidth, height: cellWidth / CELL_ASPECT };
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - 2 * SECTION_PADDING);

  return (
    <View style={styles.section} onLayout={onLayout} testID="home-feed">
      <FeedBody news={news} cellStyle={cellStyle} onAll={openList} onOpen={openItem} />
    </View>
  );
}

/**
 * The holder's news as the section draws it: one first-page request for each section the home
 * screen makes (and if its data changes), drawn again once it has answered.
 */
function useNewsSection(level: number | null, isLoaded: 1 | null): NewsDataModel[] | null {
  const newsProvider = useHolderListener(useProvider('NewsProvider'));
  const nav = useNav();
  // The holder's list when the last request finished; a list that moved meanwhile draws again.
  const [, setAnswered] = useState(() => newsProvider.newsData);
  // The section can go while the home screen stays: its late answers then draw and say nothing.
  const mounted = useMounted();

  useEffect(() => {
    const getNews = (): Promise<NewsDataModel[] | null> | null => {
      if (isLoaded === null) return null;
      return newsProvider.getNews(level).catch((error: unknown) => {
        if (mounted()) errorDialog(error, nav);
        return null;
      });
    };
    void getNews()?.then(() => {
      if (mounted()) setAnswered(newsProvider.newsData);
    });
  }, [newsProvider, level, isLoaded, nav, mounted]);

  return newsProvider.newsData;
}

type CellStyle = { width: number; height: number };

interface FeedBodyProps {
  news: NewsDataModel[] | null;
  cellStyle: CellStyle;
  onAll(): void;
  onOpen(item: NewsDataModel): void;
}

/** The placeholders while the first page loads, "no news", or the head and the grid. */
function FeedBody({ news, cellStyle, onAll, onOpen }: FeedBodyProps) {
  if (news === null) {
    return (
      <>
        <FeedHeadShimmer />
        <View style={styles.grid}>
          {Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => (
            <View key={i} style={cellStyle} testID="home-feed-card-shimmer">
              <CardShimmer style={styles.cellCard} />
            </View>
          ))}
        </View>
      </>
    );
  }
  if (news.length === 0) {
    return (
      <>
        <FeedHead count={0} onAll={onAll} />
        <NoNews />
      </>
    );
  }
  return (
    <>
      <FeedHead count={news.length} onAll={onAll} />
      <View style={styles.grid}>
        {news.map((item, i) => (
          <FeedCard key={`${i}-${item.id}`} item={item} cellStyle={cellStyle} onOpen={onOpen} />
        ))}
      </View>
    </>
  );
}

function FeedHeadShimmer() {
  return (
    <View style={styles.head} testID="home-feed-head-shimmer">
      <Shimmer style={[styles.headBar, { width: 88 }]} />
      <Shimmer style={[styles.headBar, { width: 72 }]} />
    </View>
  );
}

/** "Informasi", and "Lihat Semua" once there is news. */
function FeedHead({ count, onAll }: { count: number; onAll(): void }) {
  return (
    <View style={styles.head}>
      <View style={styles.headTitle}>
        <Image source={FEED_ICON} style={styles.headIcon} />
        <Text style={styles.heading}>Informasi</Text>
      </View>
      {count > 0 ? (
        <Pressable
          onPress={onAll}
          testID="home-feed-all"
          accessibilityRole="link"
          // A 15 high text: a 48 high target, the room given back by the margin (the web has no hit slop).
          style={{ paddingVertical: 17, marginVertical: -17 }}
        >
          <Text style={styles.all}>Lihat Semua</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function FeedCard({
  item,
  cellStyle,
  onOpen,
}: {
  item: NewsDataModel;
  cellStyle: CellStyle;
  onOpen: FeedBodyProps['onOpen'];
}) {
  return (
    <View style={cellStyle}>
      <Pressable
        style={styles.cellPress}
        accessibilityRole="button"
        onPress={() => onOpen(item)}
        testID={`home-feed-card-${item.id}`}
      >
        <CardFrame style={styles.cellCard}>
          <NewsPicture image={item.image} style={styles.cellPicture} testID={`home-feed-picture-${item.id}`} />
          <NewsCardLines id={item.id} title={item.title} createdAt={item.createdAt} />
        </CardFrame>
      </Pressable>
    </View>
  );
}

function NoNews() {
  return (
    <View style={styles.empty} testID="home-feed-empty">
      <Image source={NO_DATA} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>Belum ada informasi</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: SECTION_PADDING, paddingTop: 8, paddingBottom: 24 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    paddingVertical: 10,
  },
  headBar: { height: 18, borderRadius: 9 },
  headTitle: { flexDirection: 'row', alignItems: 'center' },
  headIcon: { width: 22, height: 22, marginRight: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', color: lumColors.textGrey },
  all: { fontSize: 13, fontWeight: 'bold', color: lumColors.actionBlue },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellPress: { flex: 1 },
  cellCard: { flex: 1, margin: 6 },
  cellPicture: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  emptyPicture: { width: 200, height: 150 },
  emptyText: { marginTop: 12, fontSize: 14, color: lumColors.textGrey, textAlign: 'center' },
});
