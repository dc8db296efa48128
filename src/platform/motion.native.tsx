/*
 * Draws the phone's loading dots and pictures with React Native's Animated. One looping value
 * drives the three dots, each reading it at its own offset, while a fading picture holds its own
 * opacity value, which the load event sets moving.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, View } from 'react-native';

import type { FadeInPictureProps, StillPictureProps, ThreeBounceProps } from './view_types';

/** Three dots that grow and shrink in turn. */
export function ThreeBounce({ color, size, period = 1400 }: ThreeBounceProps) {
  const [cycle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle, { toValue: 1, duration: period, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    // Runs on unmount and before a changed period starts its own loop, so an endless loop never
    // outlives the dots it drives.
    return () => loop.stop();
  }, [cycle, period]);
  const dot = size / 2;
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
      {[0.32, 0.16, 0].map((lead, i) => {
        // Each dot runs `lead` seconds ahead of the last.
        const scale = Animated.modulo(Animated.add(cycle, 1 + lead * (1000 / period)), 1).interpolate({
          inputRange: [0, 0.4, 0.8, 1],
          outputRange: [0, 1, 0, 0],
        });
        // With period 1400 and cycle at 0, the phases are about 0.229, 0.114 and 0, giving scales
        // of about 0.57, 0.29 and 0.
        return (
          <Animated.View
            key={i}
            style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, transform: [{ scale }] }}
          />
        );
      })}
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
  // shownBefore counts on the first render only; changing it later does not move the opacity.
  const [opacity] = useState(() => new Animated.Value(shownBefore ? 1 : 0));
  return (
    <Animated.Image
      testID={testID}
      source={source}
      resizeMode={resizeMode}
      style={[style, { opacity }]}
      onLoad={() => {
        // Called on each load, before the fade starts, even when the picture began opaque.
        onShown?.();
        Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false }).start();
      }}
    />
  );
}

/** A picture shown as it is. */
export function StillPicture({ source, style, resizeMode, testID }: StillPictureProps) {
  return <Image testID={testID} source={source} resizeMode={resizeMode} style={style} />;
}
