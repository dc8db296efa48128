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

const FADE_MS = 300;

interface FadeImageProps {
  source: ImageSourcePropType;
  placeholder: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  opacity?: number;
  testID?: string;
}

/** A picture that fades in over its placeholder once it has loaded. */
export function FadeImage({ source, placeholder, style, resizeMode = 'cover', opacity = 1, testID }: FadeImageProps) {
  const [shown] = useState(() => new Animated.Value(0));
  const onLoad = () => {
    Animated.timing(shown, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  return (
    <View style={[styles.frame, style, { opacity }]} testID={testID}>
      <Image source={placeholder} style={styles.fill} resizeMode={resizeMode} />
      <Animated.Image
        source={source}
        style={[styles.fill, { opacity: shown }]}
        resizeMode={resizeMode}
        onLoad={onLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // A size of its own, or the web draws a bundled picture at its natural size.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
