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

import { guardPictureSource } from './picture_source';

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

// Pictures drawn once in this run. The home builds its sections anew at every refresh, and a
// picture it showed a moment ago must not flash its placeholder again.
const drawn = new Set<string>();

function pictureKey(source: ImageSourcePropType): string {
  if (typeof source === 'number') return `asset:${source}`;
  const list = Array.isArray(source) ? source : [source];
  return list.map((one) => (typeof one === 'object' && one !== null ? String(one.uri) : String(one))).join('\n');
}

/**
 * A picture that fades in over its placeholder the first time it loads; once drawn, the
 * placeholder is gone (an opaque one would show through a see-through picture), and the same
 * picture shown again later draws at once. A picture from an address loads only from http or
 * https; any other address shows `fallback` and loads nothing.
 */
export function FadeImage(props: FadeImageProps) {
  const safe = guardPictureSource(props.source);
  const { placeholder, style, resizeMode = 'cover', opacity = 1, testID, fallback } = props;
  if (safe === null) {
    return (
      <View style={[styles.frame, style, { opacity }]} testID={testID}>
        <Image
          source={fallback ?? placeholder}
          style={styles.fill}
          resizeMode={resizeMode}
          testID={testID ? `${testID}-refused` : undefined}
        />
      </View>
    );
  }
  const key = pictureKey(safe);
  // A new picture in the same place starts from its own placeholder.
  return (
    <FadingPicture key={key} pictureKey={key} {...props} source={safe} resizeMode={resizeMode} opacity={opacity} />
  );
}

function FadingPicture({
  pictureKey: key,
  source,
  placeholder,
  style,
  resizeMode,
  opacity,
  testID,
}: FadeImageProps & { pictureKey: string }) {
  const [seen] = useState(() => drawn.has(key));
  const [shown] = useState(() => new Animated.Value(seen ? 1 : 0));
  const [waiting, setWaiting] = useState(!seen);
  const onLoad = () => {
    drawn.add(key);
    if (!waiting) return;
    Animated.timing(shown, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished) setWaiting(false);
    });
  };
  return (
    <View style={[styles.frame, style, { opacity }]} testID={testID}>
      {waiting ? (
        <Image
          source={placeholder}
          style={styles.fill}
          resizeMode={resizeMode}
          testID={testID ? `${testID}-placeholder` : undefined}
        />
      ) : null}
      <Animated.Image
        source={source}
        style={[styles.fill, { opacity: shown }]}
        resizeMode={resizeMode}
        onLoad={onLoad}
        testID={testID ? `${testID}-picture` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // A size of its own, or the web draws a bundled picture at its natural size.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
