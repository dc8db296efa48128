import { Platform, type ImageSourcePropType, type ImageURISource } from 'react-native';

import { webAddress } from '../platform/web_address';

/**
 * A picture the app bundles. On the phone (and in jest) that is a number; the web export
 * makes it Metro's `{ uri: '/assets/…', width, height }`, an address on the app's own origin.
 */
function isBundled(source: ImageURISource): boolean {
  return (
    Platform.OS === 'web' &&
    typeof source.width === 'number' &&
    typeof source.height === 'number' &&
    typeof source.uri === 'string' &&
    source.uri.startsWith('/assets/')
  );
}

function checked(source: ImageURISource): ImageURISource | null {
  if (isBundled(source)) return source;
  const uri = webAddress(source.uri);
  if (uri === null) return null;
  return uri === source.uri ? source : { ...source, uri };
}

/**
 * The picture source with every address passed through the one web-address rule; null when
 * a picture from an address would load from anything but http or https (file:, content:,
 * data:, javascript:, a relative or an empty address). Bundled pictures pass as they are.
 */
export function guardPictureSource(source: ImageSourcePropType | null | undefined): ImageSourcePropType | null {
  if (source === null || source === undefined) return null;
  if (typeof source === 'number') return source;
  if (Array.isArray(source)) {
    const kept = source.map(checked).filter((one): one is ImageURISource => one !== null);
    return kept.length > 0 ? kept : null;
  }
  return checked(source as ImageURISource);
}
