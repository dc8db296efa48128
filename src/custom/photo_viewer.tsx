import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useNav } from '../navigation/nav';
import { webAddress } from '../platform/web_address';
import { lumColors } from '../theme/theme';

const NO_PICTURE = require('../../lib/asset/image/no_img.jpg');

export interface PhotoViewerProps {
  /**
   * A network address (sourceKind 1) or a local picture file; null: the bundled no-picture
   * asset. A network address that is no http or https address shows that asset too.
   */
  image: string | null;
  sourceKind: SourceKind;
}

/** Where `image` is: 1 a network address, 2 a local picture file. */
export type SourceKind = 1 | 2;

const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** A local file given as a bare path is read through a file: address. */
function localUri(image: string): string {
  return HAS_SCHEME.test(image) ? image : `file://${image}`;
}

function CloseIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24">
      <Path
        fill={lumColors.whiteFaded}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </Svg>
  );
}

function BrokenPicture() {
  return (
    <View testID="photo-viewer-error">
      <Svg width={64} height={64} viewBox="0 0 24 24">
        <Path
          fill={lumColors.whiteFaded}
          d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
        />
      </Svg>
    </View>
  );
}

/** One picture on black, fitted to the screen, no zoom; a close button in the top right corner. */
function viewedUri(image: string | null, sourceKind: SourceKind): string | null {
  if (image === null) return null;
  return sourceKind === 1 ? webAddress(image) : localUri(image);
}

export function PhotoViewer({ image, sourceKind }: PhotoViewerProps) {
  const nav = useNav();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A network picture is fetched as it is, with no session token attached, and only from
  // http or https; a local file is one the user picked on this phone.
  const uri = viewedUri(image, sourceKind);

  return (
    <View testID="photo-viewer" style={styles.screen}>
      {state !== 'failed' ? (
        <Image
          testID="photo-viewer-image"
          source={uri === null ? NO_PICTURE : { uri }}
          resizeMode="contain"
          style={styles.picture}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="photo-viewer-loading" color={lumColors.white} size="large" />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.centre}>
          <BrokenPicture />
        </View>
      ) : null}
      <Pressable
        testID="photo-viewer-close"
        accessibilityRole="button"
        accessibilityLabel="Tutup"
        style={styles.close}
        onPress={() => nav.pop()}
      >
        <CloseIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lumColors.black },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  close: { position: 'absolute', top: 36, right: 12 },
});
