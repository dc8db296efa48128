import { useEffect, useEffectEvent, useState, type CSSProperties } from 'react';
import { View, type ImageResizeMode, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import type { FadeInPictureProps, StillPictureProps, ThreeBounceProps } from './view_types';

// The browser runs these as CSS animations and transitions, so the first screen loads none of
// Animated.

type WebMotionStyle = ViewStyle & Record<string, unknown>;

const LEADS = [0.32, 0.16, 0];

// The dots are plain elements, not React Native Web views: the first screen draws them, and
// four views' style resolution was a measurable part of its first frame. Each element carries
// the styles a view starts from, so it looks and lays out as a view did.
const VIEW_BASE: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

/** The keyframes' name; their rule is put on the page with the first dots drawn. */
const BOUNCE_KEYFRAMES = 'lumadrix-three-bounce';
let keyframesOnPage = false;

function bounceKeyframes(): string {
  if (!keyframesOnPage) {
    keyframesOnPage = true;
    const rule = document.createElement('style');
    rule.textContent =
      `@keyframes ${BOUNCE_KEYFRAMES}{0%{transform:scale(0)}40%{transform:scale(1)}` +
      '80%{transform:scale(0)}100%{transform:scale(0)}}';
    document.head.appendChild(rule);
  }
  return BOUNCE_KEYFRAMES;
}

/** Three dots that grow and shrink in turn. */
export function ThreeBounce({ color, size, period = 1400 }: ThreeBounceProps) {
  const dot = size / 2;
  const animationName = bounceKeyframes();
  return (
    <div
      data-testid="three-bounce"
      style={{
        ...VIEW_BASE,
        width: size * 2,
        height: size,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {LEADS.map((lead) => (
        <div
          key={lead}
          style={{
            ...VIEW_BASE,
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            animationName,
            animationDuration: `${period}ms`,
            animationTimingFunction: 'linear',
            animationIterationCount: 'infinite',
            // A negative delay starts the dot `lead` seconds into its cycle.
            animationDelay: `${-lead * 1000}ms`,
          }}
        />
      ))}
    </div>
  );
}

// The pictures are a background of one plain view, not React Native Web's Image (two views, a
// hidden <img>, and a draw again once loading starts): the first screen draws two of them.

const BACKGROUND_SIZES: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
  center: 'auto',
  repeat: 'auto',
  none: 'auto',
};

/** The address of a picture: the web build gives bundled pictures as `{ uri }` too. */
function pictureUri(source: ImageSourcePropType): string | null {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first;
  return first && typeof first === 'object' && typeof first.uri === 'string' && first.uri !== '' ? first.uri : null;
}

function pictureStyle(uri: string | null, resizeMode: ImageResizeMode = 'cover'): WebMotionStyle {
  return {
    overflow: 'hidden',
    backgroundImage: uri === null ? 'none' : `url("${uri.replace(/["\\\n]/g, (c) => encodeURIComponent(c))}")`,
    backgroundPosition: 'center',
    backgroundRepeat: resizeMode === 'repeat' ? 'repeat' : 'no-repeat',
    backgroundSize: BACKGROUND_SIZES[resizeMode] ?? 'cover',
  };
}

/** A picture shown as it is. */
export function StillPicture({ source, style, resizeMode, testID }: StillPictureProps) {
  return <View testID={testID} style={[style as StyleProp<ViewStyle>, pictureStyle(pictureUri(source), resizeMode)]} />;
}

/** A picture that fades in once it has loaded. */
export function FadeInPicture({
  source,
  style,
  resizeMode,
  duration,
  shownBefore = false,
  onShown,
  testID,
}: FadeInPictureProps) {
  const [shown, setShown] = useState(shownBefore);
  const uri = pictureUri(source);
  const loaded = useEffectEvent(() => {
    onShown?.();
    setShown(true);
  });

  // The browser has the picture once it has loaded it for this copy (the same request as the
  // background's), so the fade starts on a picture that is there.
  useEffect(() => {
    if (uri === null) return;
    let live = true;
    const picture = new window.Image();
    picture.onload = () => {
      if (live) loaded();
    };
    picture.src = uri;
    return () => {
      live = false;
      picture.onload = null;
    };
  }, [uri]);

  const fade: WebMotionStyle = {
    opacity: shown ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${duration}ms`,
  };
  return (
    <View
      testID={testID}
      style={[style as StyleProp<ViewStyle>, pictureStyle(uri, resizeMode), fade as StyleProp<ViewStyle>]}
    />
  );
}
