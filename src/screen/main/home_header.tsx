/*
 * Draws the band at the top of the home screen and supplies the hour that chooses its picture. The
 * moment is read once per component and turned into an hour, which the shared band rules map to a
 * picture name and then to an asset.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { now } from '../../platform/clock';
import { type HeaderPicture, hourBand, hourOf } from './home_rules';
import { FadeImage } from '../../custom/fade_image';
import { lumColors } from '../../theme/theme';

/**
 * The Record type makes the compiler ask for an asset for each picture name, so a new name cannot
 * be left without one.
 */
const PICTURES: Record<HeaderPicture, number> = {
  night: require('../../../lib/asset/image/home_header/night.png'),
  morning: require('../../../lib/asset/image/home_header/morning.png'),
  day: require('../../../lib/asset/image/home_header/day.png'),
  afternoon: require('../../../lib/asset/image/home_header/afternoon.png'),
};
const PLACEHOLDER = require('../../../lib/asset/image/bg.png');

export const HEADER_HEIGHT = 154;
/**
 * The fade covers the lower 78 of the band's 154, leaving the upper 76 of the picture untouched.
 */
const FADE_HEIGHT = 78;

/**
 * The hour at which the part was created: the header and the greeting keep it until the
 * home screen creates them anew.
 */
export function useOpenedHour(): number {
  // The initialiser runs on the first render alone: a part created at 09:59 still says 9 when it
  // renders again at 10:05.
  const [openedAt] = useState(() => now());
  return hourOf(openedAt);
}

/** The coloured band behind the greeting, its picture chosen by the hour. */
export function HomeHeader() {
  const hour = useOpenedHour();
  const { picture } = hourBand(hour);
  return (
    <View style={styles.band} testID="home-header">
      <FadeImage
        source={PICTURES[picture]}
        placeholder={PLACEHOLDER}
        style={StyleSheet.absoluteFill}
        testID={`home-header-picture-${picture}`}
      />
      <Svg style={styles.fade} width="100%" height={FADE_HEIGHT} preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="home-header-fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={lumColors.white} stopOpacity={0} />
            <Stop offset="1" stopColor={lumColors.white} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={FADE_HEIGHT} fill="url(#home-header-fade)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', height: HEADER_HEIGHT, backgroundColor: lumColors.actionBlue, overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
