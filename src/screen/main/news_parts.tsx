// Pieces shared by the home news feed, the news list and the news detail: the card's picture
// and text lines, the card placeholder, and the list's arrow.

import type { ReactNode } from 'react';
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { webAddress } from '../../platform/web_address';
import { FadeImage } from '../../custom/fade_image';
import { LOADING_PICTURE, NO_PICTURE } from '../../custom/loading_pictures';
import { Shimmer } from '../../custom/shimmer';
import { newsDateText } from './news_date';
import { lumColors, textGreyAt } from '../../theme/theme';

export const CARD_PICTURE_HEIGHT = 135;

/**
 * A news picture: loaded from its address as it is (no headers, so no session token), fading
 * in over the loading animation; the no-picture asset when the item has none.
 */
export function NewsPicture({
  image,
  style,
  testID,
}: {
  image: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Only a web address is loaded; any other counts as no picture.
  const address = webAddress(image);
  if (address === null) {
    return (
      <View style={[styles.pictureGround, style]} testID={testID ? `${testID}-none` : undefined}>
        <Image source={NO_PICTURE} style={styles.fill} resizeMode="cover" />
      </View>
    );
  }
  return (
    <FadeImage
      source={{ uri: address }}
      placeholder={LOADING_PICTURE}
      fallback={NO_PICTURE}
      resizeMode="cover"
      style={[styles.pictureGround, style]}
      testID={testID}
    />
  );
}

/** The title (two lines at most) and the date line of a card. */
export function NewsCardLines({
  id,
  title,
  createdAt,
}: {
  id: number | null;
  title: string | null;
  createdAt: string | null;
}) {
  return (
    <View style={styles.lines}>
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title ?? ''}
        </Text>
      </View>
      <Text style={styles.date} numberOfLines={1} ellipsizeMode="tail" testID={`news-date-${id}`}>
        {newsDateText(createdAt)}
      </Text>
    </View>
  );
}

/** The white rounded card with its faint shadow. */
export function CardFrame({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** A card placeholder: the card's frame, a grey block in place of the picture, an empty title box. */
export function CardShimmer({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <CardFrame style={style}>
      <Shimmer style={styles.shimmerPicture} />
      <View style={styles.lines}>
        <View style={styles.titleBox} />
      </View>
    </CardFrame>
  );
}

export function CircledDownArrow({ color, size = 18 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 4c4.41 0 8 3.59 8 8s-3.59 8-8 8-8-3.59-8-8 3.59-8 8-8m0-2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 10V8h-2v4H8l4 4 4-4h-3z"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  pictureGround: { backgroundColor: lumColors.shimmerBase, overflow: 'hidden' },
  // A size of its own, or the web draws a bundled picture at its natural size.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  lines: { paddingHorizontal: 8, paddingTop: 6, paddingBottom: 8 },
  titleBox: { maxHeight: 34, minHeight: 17, overflow: 'hidden' },
  title: { fontSize: 13, lineHeight: 17, fontWeight: '600', color: lumColors.textGrey },
  date: { marginTop: 4, fontSize: 10, lineHeight: 14, color: textGreyAt(0.7) },
  card: {
    backgroundColor: lumColors.white,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: lumColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  shimmerPicture: { height: CARD_PICTURE_HEIGHT },
});
