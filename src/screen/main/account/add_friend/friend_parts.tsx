// Views shared by the friend screens: the shimmering placeholder blocks, the person's round
// picture (photo or icon) and the target card's percent ring.

import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { JsonPlain } from '../../../../config/model/json';
import { FadeImage } from '../../../../custom/fade_image';
import { LOADING_PICTURE } from '../../../../custom/loading_pictures';
import { Shimmer } from '../../../../custom/shimmer';
import { friendIcon, ICONS } from './friend_rules';
import { lumColors } from '../../../../theme/theme';

const FRIEND_SHIMMER = { base: lumColors.shimmerBase, highlight: lumColors.shimmerHighlight };

/** A placeholder block shimmering from grey 0xFFEEEEEE to 0xFFFAFAFA. */
export function FriendShimmer({ style }: { style?: StyleProp<ViewStyle> }) {
  return <Shimmer style={style} colors={FRIEND_SHIMMER} />;
}

/** A friend's round picture: the photo faded in over the loading picture, else the person icon. */
export function PersonPicture({
  photo,
  gander,
  religion,
  size,
  testID,
}: {
  photo: string | null;
  gander: JsonPlain;
  religion: JsonPlain;
  size: number;
  testID?: string;
}) {
  const frame = { width: size, height: size, borderRadius: size / 2 };
  // FadeImage itself refuses addresses that are not http(s).
  if (photo !== null && photo !== '') {
    return (
      <FadeImage
        key={photo}
        source={{ uri: photo }}
        placeholder={LOADING_PICTURE}
        resizeMode="cover"
        style={frame}
        testID={testID}
      />
    );
  }
  const icon = friendIcon(gander, religion);
  return (
    <View style={[frame, styles.clip]} testID={testID}>
      <Image
        source={ICONS[icon]}
        style={styles.icon}
        resizeMode="cover"
        testID={testID ? `${testID}-${icon}` : undefined}
      />
    </View>
  );
}

const RING_RADIUS = 46;
const RING_WIDTH = 6;
const RING_MS = 700;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The circular percent indicator: the arc grows from the top, clockwise, to `value` (0..1). */
export function PercentRing({ value, color, label }: { value: number; color: string; label: string }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: value,
      duration: RING_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, progress]);

  const size = RING_RADIUS * 2;
  const r = RING_RADIUS - RING_WIDTH / 2;
  const circumference = 2 * Math.PI * r;
  // A round cap would show a dot at 0: the arc is drawn only once it has a length.
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0], extrapolate: 'clamp' });
  const opacity = progress.interpolate({ inputRange: [0, 0.001, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' });
  return (
    <View style={{ width: size, height: size }} testID="percent-ring">
      <Svg width={size} height={size}>
        <Circle
          cx={RING_RADIUS}
          cy={RING_RADIUS}
          r={r}
          stroke={lumColors.lineGrey}
          strokeWidth={RING_WIDTH}
          fill="none"
        />
        <AnimatedCircle
          testID="percent-ring-arc"
          cx={RING_RADIUS}
          cy={RING_RADIUS}
          r={r}
          stroke={color}
          strokeWidth={RING_WIDTH}
          strokeLinecap="round"
          fill="none"
          strokeOpacity={opacity}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={offset}
          transform={`rotate(-90 ${RING_RADIUS} ${RING_RADIUS})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={styles.ringLabel} testID="percent-ring-label">
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // A bundled picture carries its own size (128), which the web build would draw at: the icon
  // is sized to its circle explicitly.
  icon: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  ringLabel: { fontSize: 12, fontWeight: 'bold', color: lumColors.textGrey },
});
