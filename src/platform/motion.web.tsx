import { useState } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInPictureProps, ThreeBounceProps } from './view_types';

// The browser runs these as CSS animations and transitions (React Native Web passes the
// animation styles through), so the first screen loads none of Animated.

type WebMotionStyle = ViewStyle & Record<string, unknown>;

const LEADS = [0.32, 0.16, 0];

// Keyframes only work from StyleSheet.create: an inline style drops them, and the dots stand
// still. One bounce per period, made when first drawn: the dots differ only in their delay,
// so the keyframes are compiled once rather than once a dot (the first screen draws these).
const bounceStyles = new Map<number, ViewStyle>();

function bounceFor(period: number): ViewStyle {
  let made = bounceStyles.get(period);
  if (!made) {
    made = StyleSheet.create({
      dot: {
        animationKeyframes: [
          {
            '0%': { transform: 'scale(0)' },
            '40%': { transform: 'scale(1)' },
            '80%': { transform: 'scale(0)' },
            '100%': { transform: 'scale(0)' },
          },
        ],
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
        animationDuration: `${period}ms`,
      } as WebMotionStyle,
    }).dot;
    bounceStyles.set(period, made);
  }
  return made;
}

// A negative delay starts the dot `lead` seconds into its cycle.
const DELAYS = LEADS.map((lead) => ({ animationDelay: `${-lead * 1000}ms` }) as WebMotionStyle);

/** Three dots that grow and shrink in turn. */
export function ThreeBounce({ color, size, period = 1400 }: ThreeBounceProps) {
  const dot = size / 2;
  const motion = bounceFor(period);
  return (
    <View
      testID="three-bounce"
      style={{
        width: size * 2,
        height: size,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {DELAYS.map((delay, i) => (
        <View
          key={i}
          style={[{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }, motion, delay as object]}
        />
      ))}
    </View>
  );
}

/** A picture that fades in once it has loaded. */
export function FadeInPicture({
  source,
  style,
  resizeMode,
  duration,
  shownBefore = false,
  onShown,
  testID,
}: FadeInPictureProps) {
  const [shown, setShown] = useState(shownBefore);
  const fade: WebMotionStyle = {
    opacity: shown ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${duration}ms`,
  };
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode={resizeMode}
      style={[style, fade as object]}
      onLoad={() => {
        onShown?.();
        setShown(true);
      }}
    />
  );
}
