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
      <Image source={placeholder} style={StyleSheet.absoluteFill} resizeMode={resizeMode} />
      <Animated.Image
        source={source}
        style={[StyleSheet.absoluteFill, { opacity: shown }]}
        resizeMode={resizeMode}
        onLoad={onLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
