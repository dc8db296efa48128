/*
 * Draws the full-screen mark, four corner brackets in one path, and a dark round badge that holds
 * it in white. Both only draw: no press handler is attached here.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { black, lumColors } from '../theme/theme';

export function FullscreenIcon({ color, size = 18 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z" />
    </Svg>
  );
}

/** The round mark in a held picture's corner: a tap opens the picture full screen. */
export function FullscreenBadge() {
  return (
    <View style={styles.badge}>
      <FullscreenIcon color={lumColors.white} size={18} />
    </View>
  );
}

/**
 * The radius is half of 30, which makes a circle; the 18-point icon leaves 6 points on each side.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: black(0.38),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
