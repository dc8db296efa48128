import { StyleSheet, Text, View } from 'react-native';

/**
 * Says a text to a screen reader when it appears or changes, without drawing anything: a live
 * region that is always there (a reader misses one that appears with its text), one pixel big
 * and transparent. `alert` interrupts; polite waits for the reader to finish.
 */
export function Announcer({
  text,
  alert = false,
  testID,
}: {
  text: string | null | undefined;
  alert?: boolean;
  testID?: string;
}) {
  const mode = alert ? 'assertive' : 'polite';
  return (
    <View testID={testID} pointerEvents="none" style={styles.unseen} aria-live={mode} accessibilityLiveRegion={mode}>
      {text ? <Text>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: 0, top: 0 },
});
