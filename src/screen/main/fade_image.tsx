import { useState } from 'react';
import {
  Animated,
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { guardPictureSource } from '../../custom/picture_source';

const FADE_MS = 300;

interface FadeImageProps {
  source: ImageSourcePropType;
  placeholder: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  opacity?: number;
  testID?: string;
  /** Shown instead of a picture whose address is no http or https address; the placeholder by default. */
  fallback?: ImageSourcePropType;
}

/**
 * A picture that fades in over its placeholder once it has loaded. A picture from an address
 * loads only from http or https; any other address shows `fallback` and loads nothing.
 */
export function FadeImage({ source, placeholder, style, resizeMode = 'cover', opacity = 1, testID, fallback }: FadeImageProps) {
  const [shown] = useState(() => new Animated.Value(0));
  const safe = guardPictureSource(source);
  const onLoad = () => {
    Animated.timing(shown, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  return (
    <View style={[styles.frame, style, { opacity }]} testID={testID}>
      {safe === null ? (
        <Image source={fallback ?? placeholder} style={styles.fill} resizeMode={resizeMode} testID={testID ? `${testID}-refused` : undefined} />
      ) : (
        <>
          <Image source={placeholder} style={styles.fill} resizeMode={resizeMode} />
          <Animated.Image source={safe} style={[styles.fill, { opacity: shown }]} resizeMode={resizeMode} onLoad={onLoad} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // A size of its own, or the web draws a bundled picture at its natural size.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
