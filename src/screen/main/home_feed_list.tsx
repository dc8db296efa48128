import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NewsDataModel } from '../../config/model/news';
import { useProvider } from '../../config/provider/holders';
import { useHolderListener } from '../../config/provider/use_listen';
import { errorDialog } from '../../config/service/error_dialog';
import { useGuardedState } from '../../custom/guarded_state';
import { widgetCheckProgressGrey } from '../../custom/check_progress';
import { useNav } from '../../navigation';
import {
  CARD_PICTURE_HEIGHT,
  CardFrame,
  CardShimmer,
  CircledDownArrow,
  NewsCardLines,
  NewsPicture,
} from './news_parts';
import { PageTopBar } from '../../custom/page_top_bar';
import { lumColors } from '../../theme/theme';

const THATS_IT = require('../../../lib/asset/image/thats_it.png');
// The closing picture is drawn at 1/1.6 of its natural 320 x 160.
const THATS_IT_SIZE = { width: 320 / 1.6, height: 160 / 1.6 };
const PLACEHOLDER_CARDS = 8;

export interface HomeFeedListProps {
  level: number | null;
}

/** The pages as loaded so far, and the press that asks for the next one. */
function useNewsPages(level: number | null) {
  // Read as the page draws: the holder sends no notices today, the page's own state redraws it.
  const newsProvider = useHolderListener(useProvider('NewsProvider'));
  const nav = useNav();
  const [nextUrl, setNextUrl, readNextUrl] = useGuardedState<string | null>(null);
  const [showMore, setShowMore] = useGuardedState(true);
  const [loaded, setLoaded] = useGuardedState(false);
  // The next address is still being asked for: a press now would load the same page again.
  const [nextPending, setNextPending] = useGuardedState(true);
  // A late failure of a closed page shows nothing.
  const showFailure = (error: unknown) => errorDialog(error, nav);

  const getNews = () => {
    newsProvider.getNews(level).then(() => setLoaded(true), showFailure);
  };

  const getNextUrl = () => {
    setNextPending(true);
    newsProvider.getNextUrl(level, readNextUrl()).then(
      (url) => {
        setNextUrl(url);
        setNextPending(false);
      },
      (error: unknown) => {
        setNextPending(false);
        showFailure(error);
      },
    );
  };

  const getMoreFeed = () => {
    const url = readNextUrl();
    if (url === null) return;
    setShowMore(false);
    newsProvider.getMoreNews(url).then(() => setShowMore(true), showFailure);
    getNextUrl();
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getNews();
    getNextUrl();
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { items: newsProvider.newsData ?? [], loaded, foot: { nextUrl, showMore, nextPending }, getMoreFeed };
}

/**
 * "Informasi": every news item as a full-width card, a page more at each "Muat lebih". Each
 * page is asked for twice: once for its items (appended to the news holder) and once for the
 * address of the page after it.
 */
export function HomeFeedList({ level }: HomeFeedListProps) {
  const nav = useNav();
  const { items, loaded, foot, getMoreFeed } = useNewsPages(level);

  const openItem = (item: NewsDataModel) => {
    void nav.push('HomeFeedShow', { id: item.id, level });
  };

  return (
    <View style={styles.screen} testID="home-feed-list">
      <PageTopBar title="Informasi" onBack={() => nav.pop()} />
      {loaded ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.content} showsVerticalScrollIndicator>
          {items.map((item, i) => (
            <ListCard key={`${i}-${item.id}`} item={item} onOpen={openItem} />
          ))}
          <ListFoot {...foot} onMore={getMoreFeed} />
        </ScrollView>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.content} scrollEnabled={false}>
          {Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => (
            <View key={i} style={styles.cardSpace} testID="home-feed-list-shimmer">
              <CardShimmer />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function ListCard({ item, onOpen }: { item: NewsDataModel; onOpen(item: NewsDataModel): void }) {
  return (
    <Pressable
      style={styles.cardSpace}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      testID={`home-feed-list-card-${item.id}`}
    >
      <CardFrame>
        <NewsPicture image={item.image} style={styles.picture} testID={`home-feed-list-picture-${item.id}`} />
        <NewsCardLines id={item.id} title={item.title} createdAt={item.createdAt} />
      </CardFrame>
    </Pressable>
  );
}

interface ListFootProps {
  nextUrl: string | null;
  showMore: boolean;
  nextPending: boolean;
  onMore(): void;
}

/** The end picture after the last page, "Muat lebih" while there is another, or the spinner. */
function ListFoot({ nextUrl, showMore, nextPending, onMore }: ListFootProps) {
  if (nextUrl === null) {
    return (
      <View style={styles.end} testID="home-feed-list-end">
        <Image source={THATS_IT} style={THATS_IT_SIZE} resizeMode="contain" />
      </View>
    );
  }
  if (showMore && !nextPending) {
    return (
      <View style={styles.moreRow}>
        <Pressable style={styles.more} onPress={onMore} testID="home-feed-list-more" accessibilityRole="button">
          <CircledDownArrow color={lumColors.actionBlueFaded} size={16} />
          <Text style={styles.moreText}>Muat lebih</Text>
        </Pressable>
      </View>
    );
  }
  return <View testID="home-feed-list-loading">{widgetCheckProgressGrey()}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lumColors.white },
  body: { flex: 1 },
  content: { paddingVertical: 8 },
  cardSpace: { marginHorizontal: 16, marginVertical: 8 },
  picture: { height: CARD_PICTURE_HEIGHT },
  end: { alignItems: 'center', paddingVertical: 32 },
  moreRow: { alignItems: 'center', paddingVertical: 20 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: lumColors.actionBlueFaded,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  moreText: { marginLeft: 6, fontSize: 13, color: lumColors.actionBlueFaded },
});
