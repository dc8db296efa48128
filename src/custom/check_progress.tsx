import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThreeBounce } from '../platform/motion';
import { black, lumColors } from '../theme/theme';

// The bouncing dots of a check in progress. Apart from the dialogs' progress views, since the
// first screen shows these and must not bring the others' animation code along.

export function widgetCheckProgress(): ReactElement {
  return (
    <View testID="widget-check-progress" style={[styles.bounceBox, { height: 78 }]}>
      <ThreeBounce color={lumColors.white} size={32} />
    </View>
  );
}

export function widgetCheckProgressGrey(): ReactElement {
  return (
    <View testID="widget-check-progress-grey" style={[styles.bounceBox, { height: 66 }]}>
      <ThreeBounce color={black(0.12)} size={32} />
    </View>
  );
}

const styles = StyleSheet.create({
  bounceBox: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
