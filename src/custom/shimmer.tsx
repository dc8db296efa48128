/*
 * Draws a pulsing placeholder block by fading a base-coloured layer in and out over a
 * highlight-coloured ground. One animated value runs 0 to 1 and back, 750 ms each way, from mount
 * until unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { lumColors } from '../theme/theme';

const nativeDriver = Platform.OS !== 'web';

/** A block that shimmers between a light grey and near white. */
export function Shimmer({
  style,
  colors,
}: {
  style?: StyleProp<ViewStyle>;
  /** From base to highlight and back; without, the news grey fading over a near-white ground. */
  colors?: { base: string; highlight: string };
}) {
  // The lazy initialiser creates the value once, so re-renders don't restart the pulse.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, {
          toValue: 1,
          duration: 750,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(phase, {
          toValue: 0,
          duration: 750,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  // Given colours fade out fully to show the pure highlight; the default grey stops at 0.35, so
  // halfway its opacity is 0.675.
  const opacity = phase.interpolate({ inputRange: [0, 1], outputRange: colors ? [1, 0] : [1, 0.35] });
  // The ground's highlight comes after the caller's style, so it wins over a backgroundColor given
  // there.
  return (
    <View style={[styles.shimmerGround, style, colors ? { backgroundColor: colors.highlight } : null]} testID="shimmer">
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.shimmerGrey,
          colors ? { backgroundColor: colors.base } : null,
          { opacity },
        ]}
        testID="shimmer-base"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shimmerGround: { backgroundColor: lumColors.shimmerHighlight, overflow: 'hidden' },
  shimmerGrey: { backgroundColor: lumColors.lineGrey },
});
