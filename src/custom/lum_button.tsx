import { Platform, Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { lumColors } from '../theme/theme';
import { useGreyedMark } from './reader_marks';

export interface LumButtonProps {
  text: string;
  /** The fill; callers pass black at 26% to make it look inactive (it still runs onPressed). */
  color: ColorValue;
  /** The touch ripple. */
  splashColor: ColorValue;
  onPressed: () => void;
  /** The caller greys the button: the reader hears it as disabled (it still runs onPressed). */
  greyed?: boolean;
}

/** The app's flat full-width button. It never disables itself: the tap handler decides. */
export function LumButton({ text, color, splashColor, onPressed, greyed = false }: LumButtonProps) {
  const greyedMark = useGreyedMark<View>(greyed);
  return (
    <View style={styles.clip}>
      <Pressable
        accessibilityRole="button"
        {...greyedMark}
        onPress={onPressed}
        android_ripple={{ color: splashColor }}
        style={[styles.button, { backgroundColor: color }]}
      >
        {({ pressed }) => (
          <>
            {/* The web has no ripple: the splash colour shows while pressed instead. */}
            {Platform.OS === 'web' && pressed ? (
              <View style={[StyleSheet.absoluteFill, { backgroundColor: splashColor }]} />
            ) : null}
            <Text style={styles.label}>{text}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { alignSelf: 'stretch', height: 46, borderRadius: 4, overflow: 'hidden' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: lumColors.white, fontSize: 16, fontWeight: 'bold' },
});
