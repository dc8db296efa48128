import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import type { DialogHandle, Nav } from '../navigation/nav';
import { useDialogName } from '../navigation/reader';
import { black, lumColors } from '../theme/theme';

const nativeDriver = Platform.OS !== 'web';

/** A value running 0 → 1 over `period` ms, again and again while the view is shown. */
function useCycle(period: number): Animated.Value {
  const [cycle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle, { toValue: 1, duration: period, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle, period]);
  return cycle;
}

/** The point in the cycle where a child starts, shifted by `delay` (a fraction of the cycle). */
function phase(cycle: Animated.Value, delay: number) {
  return Animated.modulo(Animated.add(cycle, 1 - delay), 1);
}

const FADING_DOTS = 12;

/** A ring of dots that light up one after another and fade. */
export function FadingCircle({ color, size, period = 1200 }: { color: string; size: number; period?: number }) {
  const cycle = useCycle(period);
  const dot = size * 0.15;
  return (
    <View testID="fading-circle" style={{ width: size, height: size }}>
      {Array.from({ length: FADING_DOTS }, (_, i) => {
        const opacity = phase(cycle, i / FADING_DOTS).interpolate({
          inputRange: [0, 0.39, 0.4, 1],
          outputRange: [0, 0, 1, 0],
        });
        return (
          <View key={i} style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${(360 / FADING_DOTS) * i}deg` }] }]}>
            <Animated.View
              style={{
                alignSelf: 'center',
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                opacity,
              }}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The white "Mohon tunggu" box. */
function WaitBox() {
  useDialogName('Mohon tunggu');
  return (
    <View style={styles.waitBox} testID="wait-box" role="progressbar" aria-label="Mohon tunggu">
      <FadingCircle color={black(0.12)} size={46} />
      <Text style={styles.waitText} numberOfLines={1} testID="wait-text">
        Mohon tunggu
      </Text>
    </View>
  );
}

/**
 * Shows the modal progress dialog (a tap beside it does nothing; the back key closes it).
 * The operation closes it through the returned handle, which closes this dialog only: when
 * the back key already removed it, closing does nothing, never the screen below.
 */
export function dialogProgress(nav: Nav): DialogHandle {
  return nav.showDialog(() => <WaitBox />, { dismissible: false });
}

/** The "Mohon tunggu" box over a dimming overlay that covers the view below. */
export function widgetProgress(): ReactElement {
  return (
    <View testID="widget-progress" style={styles.overlay}>
      <WaitBox />
    </View>
  );
}

export function simpleWidgetProgress(): ReactElement {
  return (
    <View testID="simple-widget-progress" style={styles.centreFill}>
      <FadingCircle color={black(0.18)} size={32} />
    </View>
  );
}

const styles = StyleSheet.create({
  waitBox: {
    width: 100,
    height: 100,
    padding: 8,
    borderRadius: 8,
    backgroundColor: lumColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // One line under the ring: a wider font than the phone's may use the box's padding too.
  waitText: {
    width: 100,
    maxWidth: 100,
    marginTop: 12,
    marginHorizontal: -8,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: 'normal',
    color: lumColors.textGrey,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: black(0.54),
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
