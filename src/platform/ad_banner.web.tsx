// No ad network in the browser build: a grey strip in the banner's place that names the unit
// it would ask for, so road tests can see which unit a visit chose.

import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdBannerProps } from './camera_types';
import { black, lumColors } from '../theme/theme';

export async function initAds(): Promise<void> {}

export function AdBanner({ unitId }: AdBannerProps): ReactElement {
  return (
    <View style={styles.banner} testID="ad-banner">
      <Text style={styles.text} numberOfLines={1}>
        {unitId}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: lumColors.shimmerBase },
  text: { fontSize: 11, color: black(0.54) },
});
